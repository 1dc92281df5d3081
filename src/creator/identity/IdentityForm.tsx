/*
 * Renders a controlled form: the value comes in through props and edits leave as partial patches,
 * so the owner holds the single copy. Tapping a photo tile or the selfie card names a slot, which
 * opens the source sheet; the chosen source starts an upload whose slot updates return through the
 * same patch callback. The document number is cleaned on its way out and grouped on its way in.
 * Errors are worked out from the value at each render, so they cannot lag behind it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { Bouncy, Notice, T, colors } from '../../design';
import {
  CArt,
  Chips,
  Field,
  InfoNote,
  Input,
  UploadTile,
  emptySlot,
  pickAndUpload,
  slotPhoto,
  uploadInto,
  type UploadSlot,
} from '../kit';
import { kitPalette } from '../kit/palette';
import {
  DOC_TYPES,
  cleanDocNumber,
  docNumberLimit,
  docSpec,
  formatDocNumber,
  type DocTypeValue,
} from './docTypes';
import {
  SLOT_PURPOSE,
  validateIdentity,
  type IdentityFormValue,
  type IdentitySlotKey,
} from './identityValue';
import { PhotoSourceSheet, type PhotoSource } from './PhotoSourceSheet';

export type IdentityFormProps = {
  value: IdentityFormValue;
  /** Every edit as a patch; upload results come late, so merge each into the latest value. */
  onChange: (patch: Partial<IdentityFormValue>) => void;
  /** Messages and invalid looks show only while set. */
  showErrors: boolean;
};

const DOC_OPTIONS = DOC_TYPES.map((row) => ({ value: row.value, label: row.label }));

/**
 * Filters typing only, so it is looser than validateIdentity: ".Asha" passes here and fails there
 * for lack of a leading letter. The g flag makes replace drop every match, so "Asha 2 Rao" becomes
 * "Asha  Rao", and identityPayload later collapses the double space.
 */
const notNameCharacter = /[^A-Za-z .'-]/g;

const TAP_TO_ADD = 'Tap to add';

/** The legal name, the identity document and a selfie. Keeps nothing but the sheet and the notice. */
export function IdentityForm({ value, onChange, showErrors }: IdentityFormProps): React.JSX.Element {
  // A slot key here opens the sheet for that slot; null closes it.
  const [chosen, setChosen] = useState<IdentitySlotKey | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // With errors off this is an empty object, so each lookup below gives undefined and no field
  // looks invalid.
  const errors = showErrors ? validateIdentity(value) : {};
  // Undefined until a type is chosen, which keeps the number field hidden and the back photo
  // titled as if it were required.
  const spec = docSpec(value.documentType);

  // An upload keeps the setter of the render that started it, so the patch names its one slot and
  // nothing else. Spreading value here would put back the other fields as they stood when the
  // upload began, undoing later edits.
  const setterFor =
    (key: IdentitySlotKey) =>
    (slot: UploadSlot): void =>
      onChange({ [key]: slot });

  // Closes the sheet and clears the old notice before the picker starts, so a message shown
  // afterwards belongs to this attempt.
  const pick = (key: IdentitySlotKey, source: PhotoSource): void => {
    setChosen(null);
    setNotice(null);
    // Only a selfie taken with the camera asks for the front one; a gallery selfie and both
    // document sides pass false.
    const front = key === 'selfie' && source === 'camera';
    // A rejected promise ends up in the notice at the top of the form, apart from the slot's own
    // status, which validateIdentity turns into a field error.
    pickAndUpload(source, SLOT_PURPOSE[key], setterFor(key), front).catch((e: unknown) =>
      setNotice(errorMessage(e)),
    );
  };

  // Uploads the photo the slot still holds, without asking for a source again; if slotPhoto gives
  // none, the sheet opens for a new choice.
  const retry = (key: IdentitySlotKey): void => {
    const photo = slotPhoto(value[key]);
    if (photo) void uploadInto(photo, SLOT_PURPOSE[key], setterFor(key));
    else setChosen(key);
  };

  // Ties a tile to one slot, so its status, taps and invalid look cannot come from different keys.
  const tileProps = (key: IdentitySlotKey) => ({
    slot: value[key],
    onPress: () => setChosen(key),
    onRetry: () => retry(key),
    // Clearing restores the empty status, which for a document that needs no back also removes the
    // back's error.
    onClear: () => onChange({ [key]: emptySlot }),
    invalid: !!errors[key],
  });

  // Sends type and number in one patch so the number is never kept under rules it was not cleaned
  // for. Going from passport to Aadhaar turns "A1234567" into "1234567"; choosing passport again
  // does not bring the letter back.
  const chooseType = (type: DocTypeValue): void =>
    onChange({ documentType: type, documentNumber: cleanDocNumber(type, value.documentNumber) });

  // The number makes a round trip: "234567890123" shows as "2345 6789 0123", and cleaning strips
  // the spaces before it is stored. Both document photos share one message line where the front's
  // error wins, so the back's text appears once the front is fixed, though each tile still marks
  // its own state. The selfie card gives way to a tile as soon as the slot leaves the empty
  // status.
  return (
    <View>
      <Notice tone="warning" text={notice} onClose={() => setNotice(null)} />

      <Field label="Full legal name" hint="Exactly as printed on your document" error={errors.realName}>
        <Input
          testID="kyc-legal-name"
          art="idCard"
          placeholder="e.g. Orvina Talmesh"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={100}
          invalid={!!errors.realName}
          value={value.realName}
          onChangeText={(text) => onChange({ realName: text.replace(notNameCharacter, '') })}
        />
      </Field>

      <Field label="Document type" error={errors.documentType}>
        <Chips
          options={DOC_OPTIONS}
          value={value.documentType}
          onChange={chooseType}
          testIDPrefix="kyc-doc"
        />
      </Field>

      {spec ? (
        <Field
          label={`${spec.label} number`}
          hint={spec.value === 'aadhaar' ? 'Only the last 4 digits are kept visible to our team' : undefined}
          error={errors.documentNumber}
        >
          <Input
            testID="kyc-doc-number"
            art="memo"
            value={formatDocNumber(spec.value, value.documentNumber)}
            placeholder={spec.placeholder}
            keyboardType={spec.numeric ? 'number-pad' : 'default'}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={docNumberLimit(spec)}
            invalid={!!errors.documentNumber}
            onChangeText={(text) => onChange({ documentNumber: cleanDocNumber(spec.value, text) })}
          />
        </Field>
      ) : null}

      <Field
        label="Document photos"
        hint="Place the card on a flat surface. All four corners visible, no glare."
        error={errors.docFront ?? errors.docBack}
      >
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <UploadTile
              {...tileProps('docFront')}
              testID="kyc-front"
              title="Front side"
              subtitle={TAP_TO_ADD}
              art="idCard"
            />
          </View>
          <View style={styles.tile}>
            <UploadTile
              {...tileProps('docBack')}
              testID="kyc-back"
              title={spec && !spec.needsBack ? 'Back (optional)' : 'Back side'}
              subtitle={TAP_TO_ADD}
              art="idCard"
            />
          </View>
        </View>
      </Field>

      <Field label="Selfie" error={errors.selfie}>
        {value.selfie.status === 'empty' ? (
          <Bouncy
            testID="kyc-selfie"
            accessibilityRole="button"
            accessibilityLabel="Take a selfie"
            scaleTo={0.98}
            onPress={() => setChosen('selfie')}
            style={[styles.selfieCard, errors.selfie ? styles.selfieInvalid : null]}
          >
            <CArt name="selfie" size={52} />
            <View style={styles.selfieText}>
              <T v="bodyBold">Take a selfie</T>
              <T v="caption">Face the camera in good light. No sunglasses, masks or filters.</T>
            </View>
            <CArt name="camera" size={30} />
          </Bouncy>
        ) : (
          <View style={styles.selfieTile}>
            <UploadTile
              {...tileProps('selfie')}
              testID="kyc-selfie"
              title="Selfie"
              subtitle=""
              art="selfie"
              aspectRatio={0.8}
            />
          </View>
        )}
      </Field>

      <InfoNote
        art="lock"
        text="Your documents are stored privately and only seen by our verification team. They are never shown on your profile or to callers."
      />

      <PhotoSourceSheet slot={chosen} onPick={pick} onClose={() => setChosen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  selfieCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: kitPalette.tileBorder,
    backgroundColor: kitPalette.tileFill,
  },
  selfieInvalid: { borderColor: colors.danger },
  selfieText: { flex: 1, marginHorizontal: 12, gap: 2 },
  selfieTile: { width: 150 },
});
