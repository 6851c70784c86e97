import { createContext, useContext } from 'react';

import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';

const context = createContext<ChatInfoState | undefined>(undefined);

/** The conversation of the page around a piece: stacked chats each keep their own. */
export const ChatPageScope = {
  Provider: context.Provider,
  useRecord: (): ChatInfoState | undefined => useContext(context),
};
