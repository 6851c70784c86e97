import { ChangeNotifier } from '../change_notifier';

/**
 * The evaluations pages' store. Each page reads its rows from the query
 * layer, keyed by its goods id (pages of other goods stacked over it keep
 * theirs), so nothing of a page is held here; the registry keeps the entry
 * the store table names.
 */
export class GoodsEvaluateProvide extends ChangeNotifier {}
