/**
 * The picked picture scaled to a `size`×`size` square (the centre of the picture, as
 * large as fits), as a JPEG data address: a few tens of kilobytes whatever was picked,
 * so it fits the device's small local store. Rejects when the file is not a picture
 * the browser can decode.
 */
export async function scaledImageDataAddress(file: Blob, size: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas to scale the picture");
    // JPEG keeps no transparency: see-through parts take the app's surface colour, not black.
    context.fillStyle = "#161622";
    context.fillRect(0, 0, size, size);
    context.imageSmoothingQuality = "high";
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      size,
      size,
    );
    return canvas.toDataURL("image/jpeg", 0.85);
  } finally {
    bitmap.close();
  }
}
