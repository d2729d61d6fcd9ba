// Schema declarations of the object database.

export type PropertyType =
  | 'bool'
  | 'int'
  | 'double'
  | 'string'
  | 'date'
  /** To-one link to another object type; always optional. */
  | 'link'
  /** Ordered list of links to another object type. */
  | 'list'
  /** Ordered list of texts. */
  | 'stringList'
  /** Computed back-link: the objects of `objectType` whose link or list `property` holds this object. */
  | 'linkingObjects';

export type DefaultValue = boolean | number | string | Date | null | readonly string[];

export interface PropertySchema {
  type: PropertyType;
  /** Scalars only: the value may be absent (null). Links are always optional. */
  optional?: boolean;
  /** Value given to new objects (and to existing ones when an upgrade adds the field). */
  default?: DefaultValue;
  /** Target type of `link`, `list` and `linkingObjects`. */
  objectType?: string;
  /** `linkingObjects` only: the link or list field of `objectType` that points here. */
  property?: string;
}

export interface ObjectSchema {
  name: string;
  primaryKey: string;
  /** Field order is storage order. */
  properties: Record<string, PropertySchema>;
}
