export {
  AddPictureGroup,
  type AddPictureGroupProps,
  addTileText,
} from '../pages/user_shopping/widget/add_picture_group';
