import type { ImagePickerFacade, PickerOutcome, PickerRequest } from './imagePicker.types';

type Scaled = { blob: Blob; width: number | null; height: number | null };

// Scales a photo larger than the limits down in a canvas, as the phone's
// picker would; any failure keeps the file as it was.
async function scaleDown(file: File, request: PickerRequest): Promise<Scaled> {
  try {
    const bitmap = await createImageBitmap(file);
    const { width, height } = bitmap;
    const ratio = Math.min(1, request.maxWidth / width, request.maxHeight / height);
    if (ratio >= 1) return { blob: file, width, height };
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, file.type, request.quality),
    );
    return blob ? { blob, width: w, height: h } : { blob: file, width, height };
  } catch {
    return { blob: file, width: null, height: null };
  }
}

// The browser picks through a hidden file input; "capture" asks phones to open the camera.
export const imagePicker: ImagePickerFacade = {
  launch(request: PickerRequest): Promise<PickerOutcome> {
    if (typeof document === 'undefined') {
      return Promise.resolve({ status: 'error', reason: 'other', message: null });
    }
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') input.setAttribute('capture', request.front ? 'user' : 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (outcome: PickerOutcome): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(outcome);
      };
      input.addEventListener('cancel', () => finish({ status: 'canceled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ status: 'canceled' });
          return;
        }
        // GIFs and other types are passed on so the caller can name the accepted ones.
        const scaling = /^image\/(jpeg|png|webp)$/.test(file.type)
          ? scaleDown(file, request)
          : Promise.resolve<Scaled>({ blob: file, width: null, height: null });
        void scaling.then(({ blob, width, height }) =>
          finish({
            status: 'picked',
            assets: [
              {
                uri: URL.createObjectURL(blob),
                mimeType: file.type || null,
                fileName: file.name || null,
                fileSize: blob.size,
                width,
                height,
              },
            ],
          }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
