// The layer opener is a screen piece; this path stays for the callers that name it.
export * from '../widget/model_show';
