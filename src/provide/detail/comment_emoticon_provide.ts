import type { QueryClient } from '@tanstack/react-query';

import type { CommentEmoticonModel, CommentEmoticonItem } from '../../model/detail/comment_emoticon';
import { CommentEmoticonModel as EmoticonModel } from '../../model/detail/comment_emoticon';
import { articleKeys, emoticonQuery } from '../../queries/article';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/**
 * The two emoticon groups of the writing sheet. The groups live in the query
 * cache (a group loaded once stays for the app's run); this is their face for
 * code outside the panel.
 */
export class CommentEmoticonProvide extends ChangeNotifier {
  commentEmoticonModel: CommentEmoticonModel | undefined;
  emoticonList: CommentEmoticonItem[] | undefined;
  private readonly _client: QueryClient | undefined;

  constructor(client?: QueryClient) {
    super();
    this._client = client;
  }

  private get client(): QueryClient {
    return this._client ?? appQueryClient();
  }

  /** Index 0 holds group 1, index 1 group 2. */
  get groupEmoticonLists(): readonly CommentEmoticonItem[][] {
    return [1, 2].map(
      (group) => this.client.getQueryData<CommentEmoticonItem[]>(articleKeys.emoticons(group)) ?? [],
    );
  }

  /** Takes a code-200 emoticon reply for the tab `index`; one that does not decode changes nothing. */
  getCommentEmoticon(json: unknown, index: number): void {
    const model = EmoticonModel.fromJson(json);
    if (!model.ok) {
      console.warn('emoticons not decoded:', model.error);
      return;
    }
    if (index !== 0 && index !== 1) return;
    this.commentEmoticonModel = model.value;
    this.emoticonList = model.value.data;
    this.client.setQueryData(articleKeys.emoticons(index + 1), model.value.data ?? []);
    this.notifyListeners();
  }

  /** Asks for the group of tab `index` (group `index` + 1). */
  async loadGroup(index: number): Promise<void> {
    try {
      await this.client.fetchQuery({ ...emoticonQuery(index + 1), staleTime: 0 });
    } catch {
      return;
    }
    this.notifyListeners();
  }
}
