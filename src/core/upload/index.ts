export { pickImage, contentTypeOf, MAX_PHOTO_BYTES } from './pickImage';
export { uploadImage, uploadAvatar } from './uploadImage';
export { PhotoError, type PickedImage, type UploadTicket, type UploadPurpose } from './types';
