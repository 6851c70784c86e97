// The chat's picture upload belongs to the chat pages; this path stays for the callers that name it.
export * from '../pages/user_shopping/chat/chat_picture_upload';
