/** One place of a province's tree: the province, one of its cities or one of their districts. */
export class Point {
  code: number;
  /** Children in data order: the cities of a province, the districts of a city. */
  child: Point[];
  letter: string | undefined;
  /** Carried from the data, never used. */
  level: string | undefined;
  name: string | undefined;

  constructor({
    code,
    child = [],
    letter,
    level,
    name,
  }: {
    code: number;
    child?: Point[];
    letter?: string | undefined;
    level?: string | undefined;
    name?: string | undefined;
  }) {
    this.code = code;
    this.child = child;
    this.letter = letter;
    this.level = level;
    this.name = name;
  }

  /** Gives a wheel column its identity; the missing brace is part of the form. */
  toString(): string {
    const t = (v: string | undefined) => (v === undefined ? 'null' : v);
    return `{code: ${this.code}, lever: ${t(this.level)}, name: ${t(this.name)}, letter: ${t(this.letter)}, child: Array & length = ${this.child.length}`;
  }
}
