// The web host's cropper: a full-screen layer drawn straight into the page above the app,
// the picture on a canvas under its crop frame, Cancel and Done below. A drag moves the
// frame or pulls its corners and edges; two fingers twisted turn the picture, settling on
// the nearest quarter turn as they lift. Done draws the framed region into a JPEG of the
// asked size, written into the temporary directory.

import { BackHandler, type WebBackHandler } from './backHandler';
import type { WebFileSystem } from './fileSystem';
import {
  ImageCropCancelledError,
  type CroppedImage,
  type ImageCropOptions,
  type ImageCropper,
} from '../types';
import { withoutScheme } from '../shared/fileUrl';
import {
  dragFrame,
  fitRegion,
  handleAt,
  insideOneOf,
  normaliseTurns,
  outputTransform,
  shapedFrame,
  snapTwist,
  turnFrame,
  turnedSize,
  twistDegrees,
  wholeFrame,
  type Handle,
  type Point,
  type Rect,
  type Size,
} from '../shared/cropGeometry';
import { canvasToJpeg } from './jpeg';

export interface WebImageCropperHost {
  document?: Document;
  backHandler?: WebBackHandler;
}

// Below the alerts, so that an alert raised while cropping stays in front.
const Z_INDEX = '2147482500';
const BAR_HEIGHT = 64;
/** Room around the picture, so that the handles on its sides can be reached. */
const MARGIN = 24;
/** How far from a corner or an edge a press still takes hold of it, in screen pixels. */
const REACH = 24;
/** The frame's least size, in screen pixels. */
const LEAST = 48;
const CORNER = 20;

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

function button(doc: Document, label: string, marker: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute(marker, '');
  style(element, {
    minWidth: '88px',
    height: '44px',
    padding: '0 16px',
    border: 'none',
    borderRadius: '22px',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '17px',
    fontWeight: '600',
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  return element;
}

/** What the person has done to the picture so far. */
interface Edit {
  picture: Size;
  turns: number;
  frame: Rect;
}

/** Draws the framed region of the turned picture into a new canvas of exactly the output size. */
function drawOutput(doc: Document, bitmap: ImageBitmap, edit: Edit, output: Size): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // JPEG has no transparency; the bands a frame of another shape leaves are black too
  context.fillStyle = '#000000';
  context.fillRect(0, 0, output.width, output.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  const region = fitRegion(edit.frame, output);
  context.beginPath();
  context.rect(region.x, region.y, region.width, region.height);
  context.clip();
  const t = outputTransform(edit.picture, edit.turns, edit.frame, output);
  context.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  context.drawImage(bitmap, 0, 0);
  return canvas;
}

/**
 * The cropper over the web file system. Without a document (tests under node) every open
 * is refused.
 */
export function createWebImageCropper(
  fileSystem: Pick<
    WebFileSystem,
    'readBlob' | 'writeBytes' | 'mkdir' | 'TemporaryDirectoryPath' | 'CachesDirectoryPath'
  >,
  host: WebImageCropperHost = {},
): ImageCropper {
  const back = host.backHandler ?? BackHandler;
  let cancelShown: (() => void) | null = null;

  async function decode(path: string): Promise<ImageBitmap> {
    try {
      return await createImageBitmap(await fileSystem.readBlob(path));
    } catch (error) {
      throw new Error('The picture cannot be read', { cause: error });
    }
  }

  async function write(jpeg: Blob): Promise<string> {
    const directory = fileSystem.TemporaryDirectoryPath.replace(/\/+$/, '');
    const target = `${directory}/${globalThis.crypto.randomUUID()}.jpg`;
    await fileSystem.mkdir(directory);
    await fileSystem.writeBytes(target, new Uint8Array(await jpeg.arrayBuffer()));
    return target;
  }

  return {
    open(options: ImageCropOptions): Promise<CroppedImage> {
      cancelShown?.();
      const doc = host.document ?? (typeof document === 'undefined' ? undefined : document);
      if (!doc) return Promise.reject(new Error('Pictures cannot be cropped here'));
      const output = { width: Math.round(options.width), height: Math.round(options.height) };
      if (!(output.width > 0 && output.height > 0))
        return Promise.reject(new Error('The cropped picture needs a size'));
      const source = withoutScheme(options.path);
      if (!insideOneOf(source, [fileSystem.TemporaryDirectoryPath, fileSystem.CachesDirectoryPath]))
        return Promise.reject(new Error('The picture to crop is not in a place the cropper reads from'));

      return new Promise<CroppedImage>((resolve, reject) => {
        const layer = showLayer(doc, back, options, output, {
          cancel() {
            if (layer.takeDown()) reject(new ImageCropCancelledError());
          },
          done(bitmap, edit) {
            layer.busy();
            canvasToJpeg(
              drawOutput(doc, bitmap, edit, output),
              Math.min(1, Math.max(0, options.quality)),
              'The picture could not be encoded',
            )
              .then(write)
              .then(
                (path) => {
                  if (layer.takeDown()) resolve({ path: `file://${path}`, ...output });
                },
                (error: unknown) => {
                  if (layer.takeDown())
                    reject(new Error('The cropped picture could not be saved', { cause: error }));
                },
              );
          },
        });
        const cancel = (): void => {
          if (layer.takeDown()) reject(new ImageCropCancelledError());
        };
        cancelShown = cancel;
        layer.onTakeDown(() => {
          if (cancelShown === cancel) cancelShown = null;
        });
        decode(source).then(
          (bitmap) => {
            if (layer.closed) bitmap.close();
            else layer.show(bitmap);
          },
          (error: unknown) => {
            if (layer.takeDown()) reject(error);
          },
        );
      });
    },
    close() {
      cancelShown?.();
    },
  };
}

interface LayerActions {
  cancel(): void;
  done(bitmap: ImageBitmap, edit: Edit): void;
}

interface Layer {
  readonly closed: boolean;
  show(bitmap: ImageBitmap): void;
  /** Done was pressed: the buttons and gestures stop answering */
  busy(): void;
  onTakeDown(work: () => void): void;
  /** false when it was already down */
  takeDown(): boolean;
}

function showLayer(
  doc: Document,
  back: WebBackHandler,
  options: ImageCropOptions,
  output: Size,
  actions: LayerActions,
): Layer {
  const win = doc.defaultView ?? window;
  const previousFocus = doc.activeElement instanceof win.HTMLElement ? doc.activeElement : null;
  const cleanups: (() => void)[] = [];
  let closed = false;
  let working = false;
  let bitmap: ImageBitmap | null = null;
  let edit: Edit | null = null;

  const overlay = doc.createElement('div');
  overlay.dataset.veskImageCropper = '';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Crop');
  style(overlay, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#000000',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    paddingTop: 'env(safe-area-inset-top)',
    userSelect: 'none',
  });
  const stage = doc.createElement('div');
  style(stage, { position: 'relative', flex: '1 1 auto', minHeight: '0', overflow: 'hidden' });
  const canvas = doc.createElement('canvas');
  canvas.dataset.veskCropCanvas = '';
  style(canvas, { position: 'absolute', inset: '0', width: '100%', height: '100%', touchAction: 'none' });
  stage.appendChild(canvas);

  const bar = doc.createElement('div');
  style(bar, {
    flex: '0 0 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxSizing: 'content-box',
    height: `${BAR_HEIGHT}px`,
    padding: '0 8px',
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: '#000000',
  });
  const cancelButton = button(doc, 'Cancel', 'data-vesk-crop-cancel');
  const doneButton = button(doc, 'Done', 'data-vesk-crop-done');
  doneButton.disabled = true;
  style(doneButton, { color: '#ffd60a' });
  cancelButton.addEventListener('click', () => {
    if (!working) actions.cancel();
  });
  doneButton.addEventListener('click', () => {
    if (!working && bitmap && edit) actions.done(bitmap, { ...edit, frame: { ...edit.frame } });
  });
  bar.append(cancelButton, doneButton);
  overlay.append(stage, bar);

  // ----- layout and drawing

  /** The stage's size in screen pixels. */
  let view: Size = { width: 0, height: 0 };
  /** live twist of the fingers, in degrees, not yet settled */
  let twist = 0;

  const shown = (): Size => turnedSize(edit!.picture, edit!.turns);
  /** Where the turned picture lies on the stage. */
  const placed = (): Rect => {
    const region = fitRegion(shown(), {
      width: Math.max(1, view.width - 2 * MARGIN),
      height: Math.max(1, view.height - 2 * MARGIN),
    });
    return { ...region, x: region.x + MARGIN, y: region.y + MARGIN };
  };
  const scale = (): number => placed().width / shown().width;
  const toPicture = (p: Point): Point => {
    const at = placed();
    const s = scale();
    return { x: (p.x - at.x) / s, y: (p.y - at.y) / s };
  };

  const publish = (): void => {
    if (!edit) return;
    const f = edit.frame;
    overlay.dataset.frame = [f.x, f.y, f.width, f.height].map((n) => Math.round(n)).join(',');
    overlay.dataset.turns = String(edit.turns);
    if (view.width === 0) return;
    // and where it stands on the screen
    const at = placed();
    const s = scale();
    overlay.dataset.frameBox = [at.x + f.x * s, at.y + f.y * s, f.width * s, f.height * s]
      .map((n) => Math.round(n))
      .join(',');
  };

  const draw = (): void => {
    const context = canvas.getContext('2d');
    if (!context) return;
    const ratio = win.devicePixelRatio || 1;
    const width = Math.round(view.width * ratio);
    const height = Math.round(view.height * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = '#000000';
    context.fillRect(0, 0, width, height);
    if (!bitmap || !edit || view.width === 0) return;
    const at = placed();
    const s = scale();
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (twist !== 0) {
      // while the fingers twist, the picture turns about the stage's middle
      context.translate(view.width / 2, view.height / 2);
      context.rotate((twist * Math.PI) / 180);
      context.translate(-view.width / 2, -view.height / 2);
    }
    context.save();
    const t = outputTransform(edit.picture, edit.turns, wholeFrame(shown()), {
      width: at.width,
      height: at.height,
    });
    context.transform(t.a, t.b, t.c, t.d, t.e + at.x, t.f + at.y);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0);
    context.restore();
    if (twist !== 0) return;

    const frame = {
      x: at.x + edit.frame.x * s,
      y: at.y + edit.frame.y * s,
      width: edit.frame.width * s,
      height: edit.frame.height * s,
    };
    // the picture outside the frame is dimmed
    context.fillStyle = 'rgba(0, 0, 0, 0.6)';
    context.beginPath();
    context.rect(at.x, at.y, at.width, at.height);
    context.rect(frame.x, frame.y, frame.width, frame.height);
    context.fill('evenodd');
    // thirds, the border, then the corners
    context.strokeStyle = 'rgba(255, 255, 255, 0.35)';
    context.lineWidth = 1;
    context.beginPath();
    for (const part of [1 / 3, 2 / 3]) {
      context.moveTo(frame.x + frame.width * part, frame.y);
      context.lineTo(frame.x + frame.width * part, frame.y + frame.height);
      context.moveTo(frame.x, frame.y + frame.height * part);
      context.lineTo(frame.x + frame.width, frame.y + frame.height * part);
    }
    context.stroke();
    context.strokeStyle = '#ffffff';
    context.strokeRect(frame.x + 0.5, frame.y + 0.5, frame.width - 1, frame.height - 1);
    if (!options.freeStyleCropEnabled) return;
    context.lineWidth = 3;
    context.lineCap = 'square';
    const arm = Math.min(CORNER, frame.width / 2, frame.height / 2);
    context.beginPath();
    for (const [x, y, dx, dy] of [
      [frame.x, frame.y, 1, 1],
      [frame.x + frame.width, frame.y, -1, 1],
      [frame.x, frame.y + frame.height, 1, -1],
      [frame.x + frame.width, frame.y + frame.height, -1, -1],
    ]) {
      const cx = x + dx * 1.5;
      const cy = y + dy * 1.5;
      context.moveTo(cx, cy + dy * arm);
      context.lineTo(cx, cy);
      context.lineTo(cx + dx * arm, cy);
    }
    context.stroke();
  };

  const measure = (): void => {
    const box = stage.getBoundingClientRect();
    view = { width: box.width, height: box.height };
    publish();
    draw();
  };
  const resizing = new win.ResizeObserver(measure);
  resizing.observe(stage);

  // ----- gestures

  const pointers = new Map<number, Point>();
  let drag: { pointer: number; handle: Handle; from: Point; frame: Rect } | null = null;
  let turning: { from: [Point, Point] } | null = null;

  const pointOf = (event: PointerEvent): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const twoFingers = (): [Point, Point] => {
    const [a, b] = [...pointers.values()];
    return [a, b];
  };

  const onDown = (event: PointerEvent): void => {
    if (working || !edit) return;
    event.preventDefault();
    pointers.set(event.pointerId, pointOf(event));
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the browser no longer tracks; its moves still arrive
    }
    if (pointers.size === 1) {
      const handle = handleAt(edit.frame, toPicture(pointOf(event)), REACH / scale());
      const usable = handle === 'move' || (handle !== null && options.freeStyleCropEnabled);
      drag = usable
        ? { pointer: event.pointerId, handle, from: pointOf(event), frame: { ...edit.frame } }
        : null;
    } else if (pointers.size === 2 && options.rotation) {
      // a second finger ends the drag where it stands and starts a twist
      drag = null;
      turning = { from: twoFingers() };
    }
  };
  const onMove = (event: PointerEvent): void => {
    if (!pointers.has(event.pointerId) || !edit) return;
    pointers.set(event.pointerId, pointOf(event));
    if (turning && pointers.size >= 2) {
      twist = twistDegrees(turning.from, twoFingers());
      draw();
    } else if (drag?.pointer === event.pointerId) {
      // only the finger that took hold drags; a second one, where twists are off, does nothing
      const s = scale();
      const now = pointOf(event);
      edit.frame = dragFrame(
        drag.frame,
        drag.handle,
        (now.x - drag.from.x) / s,
        (now.y - drag.from.y) / s,
        shown(),
        LEAST / s,
      );
      publish();
      draw();
    }
  };
  const onUp = (event: PointerEvent): void => {
    if (!pointers.delete(event.pointerId)) return;
    if (turning && edit) {
      const by = snapTwist(twist);
      if (by !== 0) {
        const before = shown();
        edit.turns = normaliseTurns(edit.turns + by);
        // a frame held to the output's shape starts afresh; a free one keeps its region
        edit.frame = options.freeStyleCropEnabled
          ? turnFrame(edit.frame, before, by)
          : shapedFrame(shown(), output);
      }
      turning = null;
      twist = 0;
      publish();
      draw();
    }
    if (drag?.pointer === event.pointerId) drag = null;
  };
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onUp);

  // ----- keys, focus and the back key

  // Escape goes to the layer before the app's own modals see it, unless an alert stands above.
  const onKey = (event: KeyboardEvent): void => {
    if (doc.querySelector('[data-vesk-alert]')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat && !working) actions.cancel();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      (doc.activeElement === cancelButton && !doneButton.disabled ? doneButton : cancelButton).focus();
    }
  };
  // Focus moving into the layer must not reach the focus traps of the app's modals.
  const onFocus = (event: FocusEvent): void => {
    if (event.target instanceof win.Node && overlay.contains(event.target)) event.stopImmediatePropagation();
  };
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('focus', onFocus, true);
  const backKey = back.addEventListener('hardwareBackPress', () => {
    if (!working) actions.cancel();
    return true;
  });

  doc.body.appendChild(overlay);
  cancelButton.focus();

  return {
    get closed() {
      return closed;
    },
    show(picture) {
      bitmap = picture;
      const size = { width: picture.width, height: picture.height };
      edit = {
        picture: size,
        turns: 0,
        frame: options.freeStyleCropEnabled ? wholeFrame(size) : shapedFrame(size, output),
      };
      doneButton.disabled = false;
      overlay.dataset.ready = 'true';
      publish();
      measure();
    },
    busy() {
      working = true;
      cancelButton.disabled = true;
      doneButton.disabled = true;
    },
    onTakeDown(work) {
      if (closed) work();
      else cleanups.push(work);
    },
    takeDown() {
      if (closed) return false;
      closed = true;
      resizing.disconnect();
      win.removeEventListener('keydown', onKey, true);
      win.removeEventListener('focus', onFocus, true);
      backKey.remove();
      overlay.remove();
      bitmap?.close();
      bitmap = null;
      for (const work of cleanups.splice(0)) {
        try {
          work();
        } catch {
          // letting go of one thing must not keep the others
        }
      }
      if (previousFocus?.isConnected) previousFocus.focus();
      return true;
    },
  };
}
