/** A crop in the picture's own pixels. */
export interface PictureCrop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop editor hands its controller: a job that crops what it shows at this moment. */
export type CropJob = () => Promise<Uint8Array>;

/**
 * The handle through which the crop button asks the crop editor for its result. The editor
 * takes its picture and frame when asked, so the answer comes even after the editor has gone.
 */
export class CropController {
  private editor: (() => CropJob) | undefined;

  attach(editor: () => CropJob): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = undefined;
    };
  }

  /** The cropped picture's bytes. */
  crop(): Promise<Uint8Array> {
    if (!this.editor) return Promise.reject(new Error('The crop editor is not shown'));
    try {
      return this.editor()();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The crop frame given in shown pixels, in the picture's pixels (rounded, kept inside the picture). */
export function toPictureCrop(
  shown: { x: number; y: number; width: number; height: number },
  shownSize: { width: number; height: number },
  naturalSize: { width: number; height: number },
): PictureCrop {
  const sx = naturalSize.width / shownSize.width;
  const sy = naturalSize.height / shownSize.height;
  const x = Math.max(0, Math.round(shown.x * sx));
  const y = Math.max(0, Math.round(shown.y * sy));
  const width = Math.max(1, Math.min(naturalSize.width - x, Math.round(shown.width * sx)));
  const height = Math.max(1, Math.min(naturalSize.height - y, Math.round(shown.height * sy)));
  return { x, y, width, height };
}

/** The largest frame of the aspect ratio that fits a box, centred, in the box's units. */
export function largestCenteredFrame(aspect: number, box: { width: number; height: number }) {
  let width = box.width;
  let height = width / aspect;
  if (height > box.height) {
    height = box.height;
    width = height * aspect;
  }
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}
