import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

/** The backend's answer to the version check. */
export class Welcome extends JsonModel {
  constructor(
    readonly isUpdate: boolean | null = null,
    readonly title: string | null = null,
    readonly des: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): Welcome {
    const json = asJsonMap(value, 'version answer');
    return new Welcome(
      Json.bool(json, 'isUpdate'),
      Json.text(json, 'title'),
      Json.text(json, 'des'),
    );
  }

  toJson(): JsonMap {
    return { isUpdate: this.isUpdate, title: this.title, des: this.des };
  }
}
