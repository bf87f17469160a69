/*
 * Supplies the editor rows with the app's own dialogs, each returning its choice to the caller.
 * Where a helper reports through a callback, a local variable carries the choice out once the
 * dialog has closed.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseDatePickerUtil, DateType } from '@/base/widget/datepicker';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import type { ResumeResultFieldTagsVal } from '@/old_entity/resume_entity';
import { RESUME_EDIT_INTRO_ROUTE } from '../routes';
import type { FieldPickers } from '../vm/ResumeFieldEditor';

/** The app's own sheets and pages behind the editor rows. */
export const appFieldPickers: FieldPickers = {
  async chooseOption(context, field) {
    const options = field.tagsVal ?? [];
    // Stays undefined when the sheet is closed without a tap on an option, so the caller can tell
    // that nothing was chosen.
    let chosen: ResumeResultFieldTagsVal | undefined;
    await BaseDialogUtil.showLightListBS(
      context,
      (sheet, i) => (
        <div
          className="velk-resume-option"
          role="button"
          onClick={() => {
            // The choice is stored before the pop, because closing the sheet is what lets the
            // awaiting function go on and return it.
            chosen = options[i];
            BaseRouteUtil.pop(sheet);
          }}
        >
          {options[i]?.valName ?? ''}
        </div>
      ),
      options.length,
      field.placeHolder,
    );
    return chosen;
  },
  editText: (context, field) => BaseRouteUtil.pushNamed(context, RESUME_EDIT_INTRO_ROUTE, field),
  pickArea: (context) => CommonAreaUtil.instance.buildCitySelector(context),
  pickAvatar: (context, onUploaded) => BaseImagePickUtil.showImagePickerDialog(context, { onUploaded }),
  // Years become 1 January dates, since the month argument counts from 0: latest 2020 gives 1
  // January 2020. The picker takes them as latest, earliest, start, which differs from the order
  // in the parameter. The displayed text is returned as it is, or undefined if the callback never
  // ran.
  async pickYear(context, { start, earliest, latest }) {
    let picked: string | undefined;
    await BaseDatePickerUtil.showDatePicker(
      context,
      (displayText) => {
        picked = displayText;
      },
      new Date(latest, 0, 1),
      new Date(earliest, 0, 1),
      new Date(start, 0, 1),
      { dateType: DateType.Y },
    );
    return picked;
  },
};
