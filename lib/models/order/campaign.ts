import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

export interface CampaignFields {
  id?: number | null;
  title?: string | null;
  titleKh?: string | null;
  titleCh?: string | null;
  description?: string | null;
  descriptionKh?: string | null;
  descriptionCh?: string | null;
  status?: number | null;
}

/** A campaign attached to an order. */
export class Campaign extends JsonModel {
  id: number | null;
  title: string | null;
  titleKh: string | null;
  titleCh: string | null;
  description: string | null;
  descriptionKh: string | null;
  descriptionCh: string | null;
  status: number | null;

  constructor(f: CampaignFields = {}) {
    super();
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.titleKh = f.titleKh ?? null;
    this.titleCh = f.titleCh ?? null;
    this.description = f.description ?? null;
    this.descriptionKh = f.descriptionKh ?? null;
    this.descriptionCh = f.descriptionCh ?? null;
    this.status = f.status ?? null;
  }

  static fromJson(value: unknown): Campaign {
    const json = asJsonMap(value, 'campaign');
    return new Campaign({
      id: Json.int(json, 'id'),
      title: Json.text(json, 'title'),
      titleKh: Json.text(json, 'title_kh'),
      titleCh: Json.text(json, 'title_ch'),
      description: Json.text(json, 'description'),
      descriptionCh: Json.text(json, 'description_ch'),
      descriptionKh: Json.text(json, 'description_kh'),
      status: Json.int(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      title_kh: this.titleKh,
      title_ch: this.titleCh,
      description: this.description,
      description_kh: this.descriptionKh,
      description_ch: this.descriptionCh,
      status: this.status,
    };
  }
}
