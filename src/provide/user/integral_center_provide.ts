import { decode, f, z } from '../../model/decode';
import { ChangeNotifier } from '../change_notifier';

const UserScoreReply = z.object({ result: z.object({ score: f.int() }) });

export class IntegralCenterProvide extends ChangeNotifier {
  /** The user's points total. */
  score = 0;

  /** Takes the points total of a points-API success reply; an unreadable one keeps the old total. */
  getIntegralScore(json: unknown): void {
    const reply = decode(UserScoreReply, json);
    if (!reply.ok) {
      console.log(`points total unreadable: ${reply.error}`);
      return;
    }
    this.score = reply.value.result.score;
    this.notifyListeners();
  }
}
