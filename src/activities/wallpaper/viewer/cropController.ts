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
  private editor: (() => CropJob | undefined) | undefined;

  /** The editor answers no job while its picture is not decoded yet. */
  attach(editor: () => CropJob | undefined): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = undefined;
    };
  }

  /** The cropped picture's bytes, or nothing when there is nothing to crop yet. */
  crop(): Promise<Uint8Array> | undefined {
    const job = this.editor?.();
    if (!job) return undefined;
    try {
      return job();
    } catch (error) {
      return Promise.reject(error);
    }
  }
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
