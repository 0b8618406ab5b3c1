/**
 * Asks the crop view on screen for its cropped picture. The crop view registers how it crops;
 * the result reaches the crop view's callback later, even when the view has left the screen.
 */
export class CropController {
  private cropper: (() => void) | null = null;

  /** Registers the crop view's crop; returns the function that removes it. */
  attach(crop: () => void): () => void {
    this.cropper = crop;
    return () => {
      if (this.cropper === crop) this.cropper = null;
    };
  }

  /** Starts a rectangular crop; answers whether a crop view was there to do it. */
  crop(): boolean {
    if (!this.cropper) return false;
    this.cropper();
    return true;
  }
}
