import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply } from '../../http/reply';
import { CommentEmoticonModel, type CommentEmoticonItem } from '../../model/detail/comment_emoticon';
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';

/** The two emoticon groups of the writing sheet; a group loaded once stays for the app's run. */
export class CommentEmoticonProvide extends ChangeNotifier {
  commentEmoticonModel: CommentEmoticonModel | undefined;
  emoticonList: CommentEmoticonItem[] | undefined;
  /** Index 0 holds group 1, index 1 group 2. */
  readonly groupEmoticonLists: CommentEmoticonItem[][] = [[], []];

  /** Takes a code-200 emoticon reply for the tab `index`; one that does not decode changes nothing. */
  getCommentEmoticon(json: unknown, index: number): void {
    const model = CommentEmoticonModel.fromJson(json);
    if (!model.ok) {
      console.warn('emoticons not decoded:', model.error);
      return;
    }
    if (index !== 0 && index !== 1) return;
    this.commentEmoticonModel = model.value;
    this.emoticonList = model.value.data;
    this.groupEmoticonLists[index] = model.value.data ?? [];
    this.notifyListeners();
  }

  /** Asks for the group of tab `index` (group `index` + 1). */
  async loadGroup(index: number): Promise<void> {
    const reply = await post(apiPath('detail', 'getEmoticonNew'), { group: index + 1 });
    const read = readReply(reply);
    if (read.ok) this.getCommentEmoticon(read.json, index);
    else NubroToast.toastMessage(read.message);
  }
}
