/** Decodes an image with the browser's own decoder; rejects with `failure` when it cannot. */
export function loadImage(src: string, failure: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(failure));
    image.src = src;
  });
}

/** The image's natural size; throws `failure` when either side is 0. */
export function naturalSize(
  image: HTMLImageElement,
  failure: string,
): { width: number; height: number } {
  const { naturalWidth: width, naturalHeight: height } = image;
  if (!width || !height) throw new Error(failure);
  return { width, height };
}
