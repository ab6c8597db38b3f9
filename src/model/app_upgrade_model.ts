import { JsonObject, JsonReader } from './json_reader';

/** The static version file. */
export class AppUpgradeModel {
  newVersion: string | null = null;
  title: string | null = null;
  /** Read and not used: the package address is a setting. */
  downloadUrl: string | null = null;
  /** The dialog's lines, one entry per line. */
  content: string[] | null = null;

  static fromJson(json: unknown): AppUpgradeModel {
    const r = new JsonReader(json, 'AppUpgradeModel');
    const a = new AppUpgradeModel();
    a.newVersion = r.text('newVersion');
    a.title = r.text('title');
    a.downloadUrl = r.text('downloadUrl');
    a.content = r.textList('content');
    return a;
  }

  toJson(): JsonObject {
    return {
      newVersion: this.newVersion,
      title: this.title,
      downloadUrl: this.downloadUrl,
      ...(this.content === null ? {} : { content: [...this.content] }),
    };
  }
}
