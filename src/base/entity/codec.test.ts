/*
 * Runs entityCodec through three small entity classes and compares the exact JSON text, the
 * decoded values and the error messages. Data goes from plain JSON through a codec's decode into
 * the class constructor, and back through encode; nested entities take the same path through their
 * own fromJson and toJson. Each codec constant stands below its class, because entityCodec needs
 * the class as a value, while the methods look the constant up only when called. The last case is
 * about types: tsc checks it, and at run time it merely builds codecs.
 */
import { describe, expect, it } from 'vitest';
import { Field, entityCodec } from './codec';
import { DecodeError, type Init, type JsonObject } from './json';

class Tag {
  label: string | undefined;
  constructor(init: Init<Tag> = {}) {
    Object.assign(this, init);
  }
  /**
   * Never touches `this`, so the function can be handed over unbound, for example as a decoder
   * callback.
   */
  static fromJson(this: void, json: unknown): Tag {
    return TAG.decode(json);
  }
  toJson(): JsonObject {
    return TAG.encode(this);
  }
}
const TAG = entityCodec(Tag, 'Tag', { label: Field.str('label') });

class Post {
  id: number | undefined;
  title: string | undefined;
  views: number | undefined;
  score: number | undefined;
  hidden: boolean | undefined;
  state: number | undefined;
  width: number | undefined;
  author: Tag | undefined;
  tags: Tag[] | undefined;
  images: string[] | undefined;
  note: string | undefined;
  /** Kept only in memory. */
  selected = false;

  /**
   * The initialiser of `selected` runs before this assignment. A decoded post therefore keeps
   * false, since the codec passes no `selected` key, while a caller who does pass one overrides
   * it.
   */
  constructor(init: Init<Post> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Post {
    return POST.decode(json);
  }
  toJson(): JsonObject {
    return POST.encode(this);
  }
}
/**
 * The order of entries here is the order of the written keys. Some rules are deliberately
 * one-sided: the default of `score` applies to reading only, `width` is read as an integer but
 * written as null, and `note` reads only the number 1.
 */
const POST = entityCodec(Post, 'Post', {
  id: Field.int('id'),
  title: Field.toStr('title'),
  views: Field.toInt('views'),
  score: Field.num('score').withDefault(0),
  hidden: Field.bool('is_hidden'),
  state: Field.toInt('state').lenient(),
  width: Field.int('width').writtenAsNull(),
  author: Field.obj('author', Tag),
  tags: Field.list('tags', Tag),
  images: Field.list('images', 'str'),
  note: Field.custom<string>('note', (raw) => (raw === 1 ? 'one' : undefined), (v) => v.toUpperCase()),
  selected: Field.notStored,
});

class Card {
  cover: Tag | undefined;
  memo: string | undefined;
  constructor(init: Init<Card> = {}) {
    Object.assign(this, init);
  }
}
/**
 * Both modifiers reverse the usual choice: a nested entity is normally left out when absent, and a
 * scalar is normally written as null.
 */
const CARD = entityCodec(Card, 'Card', { cover: Field.obj('cover', Tag).whenAbsent('null'), memo: Field.str('memo').whenAbsent('omit') });

const FULL = {
  id: 1, title: 't', views: 2, score: 1.5, is_hidden: false, state: 3, width: 4,
  author: { label: 'a' }, tags: [{ label: 'x' }, { label: 'y' }], images: ['i.png'], note: 1,
};

describe('entityCodec', () => {
  it('writes the keys in table order; absent scalars as null, absent entities and lists left out', () => {
    expect(POST.keys).toEqual(['id', 'title', 'views', 'score', 'is_hidden', 'state', 'width', 'author', 'tags', 'images', 'note']);
    // Compared as text because toEqual would ignore the key order. The width 4 comes out as null,
    // and the note goes from 1 to 'one' on reading and to 'ONE' on writing.
    expect(JSON.stringify(Post.fromJson(FULL).toJson())).toBe(
      '{"id":1,"title":"t","views":2,"score":1.5,"is_hidden":false,"state":3,"width":null,' +
        '"author":{"label":"a"},"tags":[{"label":"x"},{"label":"y"}],"images":["i.png"],"note":"ONE"}',
    );
    // The score is null, not 0, because this post was constructed directly and defaults are filled
    // in by decode.
    expect(JSON.stringify(new Post().toJson())).toBe(
      '{"id":null,"title":null,"views":null,"score":null,"is_hidden":null,"state":null,"width":null,"note":null}',
    );
    // An empty list is a present value, so its key stays.
    expect(new Post({ tags: [], images: [] }).toJson()).toMatchObject({ tags: [], images: [] });
  });

  it('whenAbsent turns the writing of an absent value around', () => {
    expect(JSON.stringify(CARD.encode(new Card()))).toBe('{"cover":null}');
    expect(JSON.stringify(CARD.encode(CARD.decode({ cover: { label: 'c' }, memo: 'm' })))).toBe('{"cover":{"label":"c"},"memo":"m"}');
  });

  it('decodes each kind; missing and null keys read as absent, or as the default', () => {
    const post = Post.fromJson(FULL);
    expect(post).toBeInstanceOf(Post);
    expect(post.author).toBeInstanceOf(Tag);
    expect(post.tags?.map((t) => t.label)).toEqual(['x', 'y']);
    expect(post.width).toBe(4);
    expect(post.selected).toBe(false);
    // The second input has every key of FULL set to null, so missing and null must give the same
    // result.
    for (const json of [{}, Object.fromEntries(Object.keys(FULL).map((k) => [k, null]))]) {
      const empty = Post.fromJson(json);
      expect(empty.score).toBe(0);
      expect([empty.id, empty.title, empty.author, empty.tags, empty.images, empty.note]).toEqual(Array(6).fill(undefined));
    }
  });

  // Fractions are cut toward zero, so -3.5 gives -3 and not -4. The text 'x' makes toInt throw,
  // which the lenient rule of `state` turns into undefined.
  it.each([
    { json: { title: 12 }, field: 'title', want: '12' },
    { json: { title: { a: 1 } }, field: 'title', want: '{"a":1}' },
    { json: { views: 2.9 }, field: 'views', want: 2 },
    { json: { state: 'x' }, field: 'state', want: undefined },
    { json: { state: -3.5 }, field: 'state', want: -3 },
  ] as const)('converting: $json → $field $want', ({ json, field, want }) => {
    expect(Post.fromJson(json)[field]).toEqual(want);
  });

  // An error names the innermost codec: a bad label inside an author is reported as Tag.label,
  // without the path through Post. Scalar list elements are marked with [] after the list's key,
  // without an index.
  it.each([
    { json: { id: '1' }, error: 'Post.id: expected integer, got string' },
    { json: { id: 1.5 }, error: 'Post.id: expected integer, got number' },
    { json: { views: '2' }, error: 'Post.views: expected number, got string' },
    { json: { is_hidden: 1 }, error: 'Post.is_hidden: expected bool, got number' },
    { json: { score: 'secret-9' }, error: 'Post.score: expected number, got string' },
    { json: { author: ['a'] }, error: 'Post.author: expected object, got list' },
    { json: { author: { label: 7 } }, error: 'Tag.label: expected text, got number' },
    { json: { tags: { label: 'x' } }, error: 'Post.tags: expected list, got object' },
    { json: { tags: ['x'] }, error: 'Tag: expected object, got string' },
    { json: { images: ['a', 5] }, error: 'Post.images[]: expected text, got number' },
    { json: { images: [null] }, error: 'Post.images[]: expected a value, got null' },
  ])('strict: $json fails with "$error"', ({ json, error }) => {
    // Caught by hand so that the class and the whole message are checked on one error; if nothing
    // is thrown it stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      Post.fromJson(json);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as Error).message).toBe(error);
    // Matters for the row whose score is 'secret-9': a message may give the kind of a value but
    // not its content.
    expect((thrown as Error).message).not.toContain('secret');
  });

  // The Date has typeof 'object' but not the plain object prototype, so it is rejected with
  // "expected object, got object".
  it.each([undefined, null, 'x', [], new Date()])('a non-object (%j) fails', (json) => {
    expect(() => Post.fromJson(json)).toThrow(new DecodeError(`Post: expected object, got ${Array.isArray(json) ? 'list' : json === null ? 'null' : typeof json}`));
  });

  it('the table is checked against the class', () => {
    // Compile-time only: each line below fails tsc without its directive.
    // @ts-expect-error a field the class does not have
    entityCodec(Tag, 'Tag', { label: Field.str('label'), labl: Field.str('labl') });
    // @ts-expect-error a rule of another type than the field
    entityCodec(Tag, 'Tag', { label: Field.int('label') });
    // @ts-expect-error a field left out of the table
    entityCodec(Post, 'Post', { id: Field.int('id') });
    // Shows that the helper's table is accepted as it is, so an error in the spreads below can
    // come only from the one field they replace.
    entityCodec(Post, 'Post', postTable());
    // @ts-expect-error a list of numbers for a list of texts
    entityCodec(Post, 'Post', { ...postTable(), images: Field.list('images', 'int') });
    // @ts-expect-error a nested entity of another class
    entityCodec(Post, 'Post', { ...postTable(), author: Field.obj('author', Post) });
  });
});

/**
 * A complete, valid table for Post, built anew on each call; a test spreads it and overrides a
 * single entry.
 */
function postTable() {
  return {
    id: Field.int('id'), title: Field.toStr('title'), views: Field.toInt('views'), score: Field.num('score'),
    hidden: Field.bool('is_hidden'), state: Field.toInt('state'), width: Field.int('width'), author: Field.obj('author', Tag),
    tags: Field.list('tags', Tag), images: Field.list('images', 'str'), note: Field.str('note'), selected: Field.notStored,
  };
}
