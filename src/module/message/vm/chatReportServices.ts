/*
 * Connects the chat report page to the app's picture upload, report request and native chat
 * screen.
 */
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { Api } from '@/old_util/Api';
import type { ChatReportServices } from './ChatReportVM';

export function appChatReportServices(): ChatReportServices {
  return {
    pickAndUpload: (context, onUploaded) => BaseImagePickUtil.showImagePickerDialog(context, { onUploaded }),
    report: async (title, url) => {
      const reply = await Api.reportIM(title, url);
      // Without a reply the code is undefined, so the caller must allow for that.
      return reply?.code;
    },
    openNativeChat: () => CommonIMUtil.instance.invokeChatActivity(),
  };
}
