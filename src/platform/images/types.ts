/**
 * A picture from the camera or the album. An expo-image-picker asset fits as it
 * is ({ uri, width, height, file }); `file` is the browser's File on web.
 */
export interface PickedPicture {
  uri: string;
  width?: number;
  height?: number;
  file?: Blob;
  /** The media library's id of a picture picked in our album view, which then shows it ticked there too. */
  assetId?: string;
}

/** A compressed JPEG, ready to go into a multipart form. */
export interface JpegFile {
  /** Where the file lies on the device (the temporary directory); on web only a name. */
  uri: string;
  width: number;
  height: number;
  /** The bytes, on web, where a form takes a Blob rather than a file address. */
  blob?: Blob;
}

/** JPEG compression and the form part that carries the result. */
export interface ImageLayer {
  /** Compresses a picture into the temporary JPEG file; fails when the picture has no file. */
  compressToJpeg(picture: PickedPicture): Promise<JpegFile>;
  /** Adds the file to a multipart form under `field`, named `fileName`, as raw bytes. */
  appendJpeg(form: FormData, field: string, file: JpegFile, fileName: string): void;
}
