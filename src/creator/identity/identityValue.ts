import { emptySlot, type UploadPurpose, type UploadSlot } from '../kit';
import { docSpec, type DocTypeValue } from './docTypes';

/** The identity form's value; it lives only in its owner's state. */
export type IdentityFormValue = {
  realName: string;
  documentType: DocTypeValue | null;
  /** Cleaned, without grouping spaces. */
  documentNumber: string;
  docFront: UploadSlot;
  docBack: UploadSlot;
  selfie: UploadSlot;
};

export type IdentitySlotKey = 'docFront' | 'docBack' | 'selfie';

export type IdentityField = keyof IdentityFormValue;

/** The failing fields and their messages; empty when the value is valid. */
export type IdentityErrors = Partial<Record<IdentityField, string>>;

/** The identity fields as the server takes them. */
export type IdentityPayload = {
  realName: string;
  documentType: DocTypeValue | null;
  documentNumber: string;
  /** The front, then the back when there is one. */
  documentUrls: string[];
  selfieUrl: string | null;
};

export const emptyIdentity: IdentityFormValue = Object.freeze({
  realName: '',
  documentType: null,
  documentNumber: '',
  docFront: emptySlot,
  docBack: emptySlot,
  selfie: emptySlot,
});

export const SLOT_PURPOSE: Readonly<Record<IdentitySlotKey, UploadPurpose>> = {
  docFront: 'kyc_front',
  docBack: 'kyc_back',
  selfie: 'kyc_selfie',
};

/** A letter, then letters, spaces, full stops, apostrophes or hyphens; 2 to 100 in all. */
const LEGAL_NAME = /^[A-Za-z][A-Za-z .'-]{1,99}$/;

const EMPTY_SLOT_MESSAGE: Readonly<Record<IdentitySlotKey, string>> = {
  docFront: 'Add a photo of the front side',
  docBack: 'Add a photo of the back side',
  selfie: 'Take a selfie so we can match it to your document',
};

function slotMessage(key: IdentitySlotKey, slot: UploadSlot): string | undefined {
  switch (slot.status) {
    case 'uploading':
      return 'Wait for the upload to finish';
    case 'error':
      return 'Upload failed. Tap the photo to retry';
    case 'done':
      return undefined;
    default:
      return EMPTY_SLOT_MESSAGE[key];
  }
}

export function validateIdentity(value: IdentityFormValue): IdentityErrors {
  const errors: IdentityErrors = {};
  const name = value.realName.trim();
  if (!name) errors.realName = 'Enter your full name as printed on the document';
  else if (!LEGAL_NAME.test(name)) errors.realName = 'Use letters only (2–100 characters)';

  const spec = docSpec(value.documentType);
  if (!spec) errors.documentType = 'Choose a document type';
  else if (!value.documentNumber) errors.documentNumber = 'Enter the document number';
  else if (!spec.pattern.test(value.documentNumber)) errors.documentNumber = spec.error;

  const front = slotMessage('docFront', value.docFront);
  if (front) errors.docFront = front;
  // A back added to a one-sided document is still judged, so a failed one cannot slip through.
  if (spec?.needsBack || value.docBack.status !== 'empty') {
    const back = slotMessage('docBack', value.docBack);
    if (back) errors.docBack = back;
  }
  const selfie = slotMessage('selfie', value.selfie);
  if (selfie) errors.selfie = selfie;
  return errors;
}

export function identityPayload(value: IdentityFormValue): IdentityPayload {
  return {
    realName: value.realName.trim().replace(/\s+/g, ' '),
    documentType: value.documentType,
    documentNumber: value.documentNumber,
    documentUrls: [value.docFront.url, value.docBack.url].filter((url): url is string => !!url),
    selfieUrl: value.selfie.url,
  };
}
