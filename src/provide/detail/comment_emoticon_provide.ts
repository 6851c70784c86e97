import type { QueryClient } from '@tanstack/react-query';

import type { CommentEmoticonModel, CommentEmoticonItem } from '../../model/detail/comment_emoticon';
import { CommentEmoticonModel as EmoticonModel } from '../../model/detail/comment_emoticon';
import { emoticonGroupNow, emoticonsOf, loadEmoticons, takeEmoticons } from '../../queries/article';
import { ChangeNotifier } from '../change_notifier';

const GROUPS = [1, 2] as const;

/**
 * The two emoticon groups of the writing sheet. The groups live in the query
 * cache (a group loaded once stays for the app's run); this is their face for
 * code outside the panel, and it keeps only which group came last.
 */
export class CommentEmoticonProvide extends ChangeNotifier {
  private readonly _client: QueryClient | undefined;
  private _lastGroup: number | undefined;

  constructor(client?: QueryClient) {
    super();
    this._client = client;
  }

  /** The last emoticon reply taken. */
  get commentEmoticonModel(): CommentEmoticonModel | undefined {
    return this._lastGroup === undefined ? undefined : emoticonGroupNow(this._lastGroup, this._client);
  }

  /** The `data` list of that reply. */
  get emoticonList(): CommentEmoticonItem[] | undefined {
    return this.commentEmoticonModel?.data;
  }

  /** Index 0 holds group 1, index 1 group 2. */
  get groupEmoticonLists(): readonly CommentEmoticonItem[][] {
    return GROUPS.map((group) => emoticonsOf(emoticonGroupNow(group, this._client)));
  }

  /** Takes a code-200 emoticon reply for the tab `index`; one that does not decode changes nothing. */
  getCommentEmoticon(json: unknown, index: number): void {
    const model = EmoticonModel.fromJson(json);
    if (!model.ok) {
      console.warn('emoticons not decoded:', model.error);
      return;
    }
    if (index !== 0 && index !== 1) return;
    takeEmoticons(index + 1, model.value, this._client);
    this._lastGroup = index + 1;
    this.notifyListeners();
  }

  /** Asks for the group of tab `index` (group `index` + 1). */
  async loadGroup(index: number): Promise<void> {
    if (!(await loadEmoticons(index + 1, this._client))) return;
    this._lastGroup = index + 1;
    this.notifyListeners();
  }
}
