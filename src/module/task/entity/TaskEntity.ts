/*
 * Models the task replies as classes, each paired with a codec constant that maps its fields to
 * JSON keys. fromJson decodes an unknown value through that codec, and toJson encodes the instance
 * the same way. A field may be undefined after decoding, so readers supply their own fallback.
 * TaskListEntity nests TaskEntity, so its codec builds on that class.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

// Replies of the task requests, read leniently: integers from any number, texts from any value.

/** One task the service offers. */
export class TaskEntity {
  name: string | undefined;
  score: number | undefined;
  desc: string | undefined;
  icon_url: string | undefined;
  /**
   * Selects the branch in TaskUtil.btn_onItemClick; a code unknown there does nothing.
   */
  code: string | undefined;
  /** "todo", "doing" or "done". */
  status: string | undefined;

  /**
   * Fields absent from `init` stay undefined.
   */
  constructor(init: Init<TaskEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * `this: void` lets the function be passed on its own as a decoder, as TaskService does.
   */
  static fromJson(this: void, json: unknown): TaskEntity {
    return TASK_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return TASK_ENTITY.encode(this);
  }
}
/**
 * Stands below the class because it takes the class as a value. The methods read the constant when
 * they are called, so fromJson must not run before this line has been evaluated.
 */
const TASK_ENTITY = entityCodec(TaskEntity, 'TaskEntity', {
  name: Field.toStr('name'),
  score: Field.toInt('score'),
  desc: Field.toStr('desc'),
  icon_url: Field.toStr('icon_url'),
  code: Field.toStr('code'),
  status: Field.toStr('status'),
});

/** The task list ("/task/list/index") with the user's coin balance. */
export class TaskListEntity {
  /**
   * TaskUtil copies this balance to the score cache when it opens the sheet.
   */
  score: number | undefined;
  amount: number | undefined;
  /**
   * Kept as text; a number such as 1.2 is read as "1.2".
   */
  amount_yuan: string | undefined;
  /**
   * Undefined and empty differ: without a list the sheet stays closed, while an empty array still
   * opens it.
   */
  list: TaskEntity[] | undefined;
  doing_task: TaskEntity | undefined;

  constructor(init: Init<TaskListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): TaskListEntity {
    return TASK_LIST_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return TASK_LIST_ENTITY.encode(this);
  }
}
/**
 * The nested fields are decoded as TaskEntity, and one element that is not an object fails the
 * entire list.
 */
const TASK_LIST_ENTITY = entityCodec(TaskListEntity, 'TaskListEntity', {
  score: Field.toInt('score'),
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
  list: Field.list('list', TaskEntity),
  doing_task: Field.obj('doing_task', TaskEntity),
});

/** What a share shows ("/task/config/share"). */
export class TaskShareEntity {
  type: string | undefined;
  /**
   * Becomes the title of the share. The caller's fallback title replaces undefined, but not an
   * empty text.
   */
  desc: string | undefined;
  icon_url: string | undefined;

  constructor(init: Init<TaskShareEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): TaskShareEntity {
    return TASK_SHARE_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return TASK_SHARE_ENTITY.encode(this);
  }
}
const TASK_SHARE_ENTITY = entityCodec(TaskShareEntity, 'TaskShareEntity', {
  type: Field.toStr('type'),
  desc: Field.toStr('desc'),
  icon_url: Field.toStr('icon_url'),
});

/** The answer to a finished task ("/task/add/finish"); status 1 means the reward was granted. */
export class TaskFinishEntity {
  amount: number | undefined;
  amount_yuan: string | undefined;
  /**
   * The balance after the reward, which replaces the cached one. With 120 cached, a reply of score
   * 150 and get_score 30 leaves 150, not 270.
   */
  score: number | undefined;
  /**
   * The coins gained, used for the toast, where a missing value shows as 0.
   */
  get_score: number | undefined;
  /**
   * Read as an integer before it is compared, so 1.7 counts as 1.
   */
  status: number | undefined;

  constructor(init: Init<TaskFinishEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): TaskFinishEntity {
    return TASK_FINISH_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return TASK_FINISH_ENTITY.encode(this);
  }
}
const TASK_FINISH_ENTITY = entityCodec(TaskFinishEntity, 'TaskFinishEntity', {
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
  score: Field.toInt('score'),
  get_score: Field.toInt('get_score'),
  status: Field.toInt('status'),
});

/** The most the video-resume task pays ("/task/config/video-resume"). */
export class TaskCostEntity {
  amount: number | undefined;
  amount_yuan: string | undefined;
  /**
   * The number shown in the video dialog; a missing score, like a missing reply, shows as 0.
   */
  score: number | undefined;

  constructor(init: Init<TaskCostEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): TaskCostEntity {
    return TASK_COST_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return TASK_COST_ENTITY.encode(this);
  }
}
const TASK_COST_ENTITY = entityCodec(TaskCostEntity, 'TaskCostEntity', {
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
  score: Field.toInt('score'),
});
