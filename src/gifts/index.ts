export { GiftReceiver } from './GiftReceiver';
