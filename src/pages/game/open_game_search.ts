import type { SearchProvide } from '../../provide/search/search_provide';
import { openRoute } from '../game_library/open_route';

/** The search button of the games lists: a fresh search on its first tab. */
export function openGameSearch(search: SearchProvide): void {
  search.setSearchTitle('');
  search.clearSearchListData();
  void openRoute('/search?selectedIndex=0');
}
