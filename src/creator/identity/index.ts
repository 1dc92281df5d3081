export {
  DOC_TYPES,
  cleanDocNumber,
  docLabel,
  docNumberLimit,
  docSpec,
  formatDocNumber,
  maskDocNumber,
} from './docTypes';
export type { DocType, DocTypeValue } from './docTypes';
export { SLOT_PURPOSE, emptyIdentity, identityPayload, validateIdentity } from './identityValue';
export type {
  IdentityErrors,
  IdentityField,
  IdentityFormValue,
  IdentityPayload,
  IdentitySlotKey,
} from './identityValue';
export { IdentityForm } from './IdentityForm';
export type { IdentityFormProps } from './IdentityForm';
