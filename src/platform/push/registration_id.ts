import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { newRegistrationId } from './registration_id_format';

// The push service keeps its own id file, apart from the app's preferences.
const file = () => new File(Paths.document, 'push_registration_id');

/** The install's registration id, made on first use and kept in the app's documents. */
export async function loadRegistrationId(): Promise<string> {
  const stored = file();
  if (stored.exists) {
    const id = (await stored.text()).trim();
    if (id) return id;
  }
  const id = newRegistrationId(getRandomBytes);
  stored.create({ overwrite: true });
  stored.write(id);
  return id;
}
