import { asJsonMap, decodeJson, isJsonMap, Json, type JsonMap } from '@/helpers/json_reader';
import { chatModel, Field } from '@/helpers/wire_model';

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

// JSON text of an object, or of null; none gives none.
function readMetaData(map: JsonMap, key: string): JsonMap | null {
  const text = Json.text(map, key);
  const decoded = text === null ? null : decodeJson(text);
  return decoded === null ? null : asJsonMap(decoded, key);
}

/** A message's attachment. */
export class MessageFile extends chatModel({
  id: Field.int('id'),
  name: Field.text('name'),
  fileExtension: Field.text('extension'),
  size: Field.notRead<number>('size', null).notCompared(),
  path: Field.text('path'),
  metaData: Field.read('meta_data', readMetaData),
  file: Field.local<LocalFile>(),
}) {
  private static readMap = this.reader(
    'attachment',
    'metaData id name fileExtension size path file',
  );

  constructor(
    id?: MessageFile['id'],
    name?: MessageFile['name'],
    fileExtension?: MessageFile['fileExtension'],
    size?: MessageFile['size'],
    path?: MessageFile['path'],
    metaData?: MessageFile['metaData'],
    file?: MessageFile['file'],
  ) {
    super({ id, name, fileExtension, size, path, metaData, file });
  }

  get isImageFile(): boolean {
    return this.fileExtension !== null && IMAGE_EXTENSIONS.includes(this.fileExtension);
  }

  get isAudioFile(): boolean {
    return this.fileExtension !== null && AUDIO_EXTENSIONS.includes(this.fileExtension);
  }

  /** None, or an empty object, gives none. */
  static fromMap(value: unknown): MessageFile | null {
    return isJsonMap(value) && Object.keys(value).length === 0 ? null : MessageFile.readMap(value);
  }

  override toString(): string {
    return `MessageFile{id: ${this.id}, name: ${this.name}, fileExtension: ${this.fileExtension}, size: ${this.size}, path: ${this.path}, metaData: ${JSON.stringify(this.metaData)}, file: ${this.file?.path ?? null}}`;
  }
}
