// The account models live with the profile page; the user store reads them from here.
export { AccountItem, AccountListModel, accountItemToJson, accountListModelToJson } from './amend_datum';
