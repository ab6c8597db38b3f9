import { onReset } from '../state';

/** A file the app uploaded, kept so that its URL serves it back. */
export interface StoredUpload {
  name: string;
  /** The file name the form gave ("temp.jpg"). */
  originalName: string;
  contentType: string;
  bytes: Buffer;
  /** Every field name of the form, to check that "file" came alone. */
  fields: string[];
  at: number;
}

export const uploads = {
  files: new Map<string, StoredUpload>(),
  serial: 0,
};

onReset(() => {
  uploads.files.clear();
  uploads.serial = 0;
});
