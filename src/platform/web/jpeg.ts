// A canvas encoded as JPEG, for every picture the web host writes (resized pictures,
// video frames, camera photos, crops). A browser that never answers counts as a failure
// after a while, so a caller is never left waiting.

/** How long encoding may take before the picture counts as unreadable. */
export const ENCODE_TIMEOUT_MS = 15_000;

/** The canvas as a JPEG of that quality (0 to 1); rejects with `failureText` when it cannot be encoded. */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number, failureText: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(failureText)), ENCODE_TIMEOUT_MS);
    canvas.toBlob(
      (blob) => {
        clearTimeout(timer);
        if (blob) resolve(blob);
        else reject(new Error(failureText));
      },
      'image/jpeg',
      quality,
    );
  });
}
