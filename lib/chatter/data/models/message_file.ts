import { Equatable } from '@/helpers/equatable';
import { asJsonMap, decodeJson, Json, type JsonMap } from '@/helpers/json_reader';

/**
 * The device's file of an attachment about to be sent: its address and, where the platform
 * uploads blobs (the web), its bytes.
 */
export interface LocalFile {
  path: string;
  name: string;
  type: string;
  blob?: Blob;
}

const IMAGE_EXTENSIONS = ['jpg', '.jpg', 'jpeg', '.jpeg', 'png', '.png'];
const AUDIO_EXTENSIONS = ['aac', '.aac'];

/** A message's attachment. */
export class MessageFile extends Equatable {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly fileExtension: string | null = null,
    readonly size: number | null = null,
    readonly path: string | null = null,
    readonly metaData: JsonMap | null = null,
    readonly file: LocalFile | null = null,
  ) {
    super();
  }

  // size takes no part
  get props() {
    return [this.id, this.name, this.fileExtension, this.path, this.metaData, this.file];
  }

  get isImageFile(): boolean {
    return this.fileExtension !== null && IMAGE_EXTENSIONS.includes(this.fileExtension);
  }

  get isAudioFile(): boolean {
    return this.fileExtension !== null && AUDIO_EXTENSIONS.includes(this.fileExtension);
  }

  /** None, or an empty object, gives none. */
  static fromMap(value: unknown): MessageFile | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'attachment');
    if (Object.keys(map).length === 0) return null;
    const metaText = Json.text(map, 'meta_data');
    let metaData: JsonMap | null = null;
    if (metaText !== null) {
      const decoded = decodeJson(metaText);
      if (decoded !== null) metaData = asJsonMap(decoded, 'meta_data');
    }
    return new MessageFile(
      Json.int(map, 'id'),
      Json.text(map, 'name'),
      Json.text(map, 'extension'),
      null,
      Json.text(map, 'path'),
      metaData,
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      extension: this.fileExtension,
      size: this.size,
      path: this.path,
      meta_data: this.metaData,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `MessageFile{id: ${this.id}, name: ${this.name}, fileExtension: ${this.fileExtension}, size: ${this.size}, path: ${this.path}, metaData: ${JSON.stringify(this.metaData)}, file: ${this.file?.path ?? null}}`;
  }
}
