// The settings pages share the user pages' confirmation dialog.
export { MessageDialog, type MessageDialogProps, showMessageDialog } from '../../widget/message_dialog';
