/** Records of the item catalogue. */

export interface ItemRecord {
  name: string;
  id: number;
  /** Icon name; also the record's key in its table. */
  texture: string;
}

export interface BallRecord {
  name: string;
  /** Icon name; also the record's key in its table. */
  texture: string;
  id: number;
  rate: number;
  sprite: string;
}

/** The mod's information record. */
export interface Meta {
  readonly author: string;
  readonly title: string;
  readonly version: string;
  readonly release: string;
  readonly thank: string;
}
