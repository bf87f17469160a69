/** The picker's columns, in this order. */
export enum Mods {
  Province = 'Province',
  City = 'City',
  Area = 'Area',
}

/** A set of shape members; `contain` asks whether every member of another set is in this one. */
export class ShowTypeGeometry {
  readonly mods: ReadonlySet<Mods>;
  constructor(mods: Iterable<Mods>) {
    this.mods = new Set(mods);
  }
  contain(other: ShowTypeGeometry | Mods): boolean {
    const members = other instanceof ShowTypeGeometry ? other.mods : [other];
    for (const m of members) if (!this.mods.has(m)) return false;
    return true;
  }
}

/** Which columns the picker shows. */
export class ShowType extends ShowTypeGeometry {
  static readonly p = new ShowType([Mods.Province]);
  static readonly c = new ShowType([Mods.City]);
  static readonly a = new ShowType([Mods.Area]);
  static readonly pc = new ShowType([Mods.Province, Mods.City]);
  static readonly pca = new ShowType([Mods.Province, Mods.City, Mods.Area]);

  /** The union of two show types. */
  or(other: ShowType): ShowType {
    return new ShowType([...this.mods, ...other.mods]);
  }
}
