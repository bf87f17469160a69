import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { selfIcon, type IconData } from '@/base/widget/Icon';
import { ApplyTrack, InterviewDetailEntity, InterviewListEntity, type InterviewSubEntity } from '@/old_entity/interview_entities';
import { Api } from '@/old_util/Api';
import { OldPager } from '../OldPager';
import { okResult } from '../oldReply';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import { OLD_INTERVIEW_DETAIL_ROUTE, type InterviewDetailArgs } from '../routes';

export type { InterviewDetailArgs };

function read<T>(raw: unknown, from: (json: unknown) => T): T | undefined {
  if (raw === undefined) return undefined;
  try {
    return from(raw);
  } catch (e) {
    BaseLogUtil.e(`interview: ${BaseLogUtil.errorText(e)}`);
    return undefined;
  }
}

export type MyJobListApi = Pick<typeof Api, 'interviewList'>;

/** The signed-in worker's applications, 20 to a page. */
export class MyJobListVM extends BaseNotifier {
  readonly pager: OldPager<InterviewSubEntity>;

  constructor(
    context: PageContext,
    private readonly api: MyJobListApi = Api,
  ) {
    super(context);
    this.pager = new OldPager(
      async (page) => read(okResult(await this.api.interviewList(page)), InterviewListEntity.fromJson)?.list,
      () => this.notifyListeners(),
    );
  }

  override init(): void {
    void this.pager.refresh();
  }

  /** A failed load with nothing to show: an error with a retry rather than "no applications". */
  get showError(): boolean {
    return this.pager.failedEmpty;
  }

  get showEmpty(): boolean {
    return this.pager.loaded && !this.pager.failed && this.pager.rows.length === 0;
  }

  /** The job's own page, once the jobs feature has registered it. */
  btn_onJob = async (item: InterviewSubEntity): Promise<void> => {
    // The older pages hand the job page the application's "recruit_id" as its job number.
    if (item.recruitId !== undefined) void BaseRouteUtil.pushNamed(this.context, RECRUIT_DETAIL_ROUTE, { jobsNum: item.recruitId }).catch((e: unknown) => BaseLogUtil.e(e));
  };

  btn_onItem = (item: InterviewSubEntity): Promise<unknown> =>
    BaseRouteUtil.pushNamed(this.context, OLD_INTERVIEW_DETAIL_ROUTE, { id: item.id ?? 0, item });
}

export type InterviewDetailApi = Pick<typeof Api, 'getInterviewDetail'>;

/** One application's onboarding track. */
export class InterviewDetailVM extends BaseNotifier {
  steps: ApplyTrack[] = [];
  /** The timeline did not load or read: the page shows the failure view, not an empty timeline. */
  loadFailed = false;

  constructor(
    context: PageContext,
    readonly args: InterviewDetailArgs,
    private readonly api: InterviewDetailApi = Api,
  ) {
    super(context);
  }

  override init(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const detail = read(okResult(await this.api.getInterviewDetail(this.args.id)), InterviewDetailEntity.fromJson);
    if (detail?.track) this.steps = detail.track;
    this.loadFailed = detail === undefined;
    this.notifyListeners();
  }
}

/** Colours and marker of a step by its state. */
export interface StreamLook {
  /** A CSS colour; undefined for the text's default. */
  readonly text: string | undefined;
  readonly line: string;
  readonly icon: IconData;
  readonly marker: string;
}

const RED = '#E70012';
const GREY = '#DAD8D8';

export function streamLook(stream: string | undefined, theme: { smallLabel: string; smallDisplay: string }): StreamLook {
  switch (stream) {
    case 'done':
      return { text: theme.smallLabel, line: RED, icon: selfIcon(0xea6b), marker: RED };
    case 'doing':
      return { text: RED, line: GREY, icon: selfIcon(0xe712), marker: RED };
    case 'todo':
      return { text: theme.smallDisplay, line: GREY, icon: selfIcon(0xe741), marker: GREY };
    default:
      return { text: undefined, line: RED, icon: selfIcon(0xea6b), marker: RED };
  }
}
