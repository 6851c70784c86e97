// The picture upload belongs to the orders pages; this path stays for the callers that name it.
export * from '../pages/user_shopping/picture_upload';
