export { NetfriendComment } from './comment/netfriend_comment';
