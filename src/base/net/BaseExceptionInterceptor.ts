import { TransportError, type TransportErrorKind } from '@/base/platform/http';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

export const TRANSPORT_TOASTS: Readonly<Record<TransportErrorKind, string>> = {
  connectTimeout: '网络连接超时',
  sendTimeout: '网络请求超时',
  receiveTimeout: '网络响应超时',
  badCertificate: '网络证书错误',
  badResponse: '网络请求出错',
  bodyTooLarge: '网络数据错误',
  cancel: '网络请求取消',
  connectionError: '网络连接错误',
  unknown: '网络请求出错，请稍后尝试',
};

/** The client's error interceptor: one toast by the kind of transport failure. */
export const BaseExceptionInterceptor = {
  toastFor(error: unknown): string {
    return TRANSPORT_TOASTS[error instanceof TransportError ? error.kind : 'unknown'];
  },
  /** Shows the failure's toast; the caller passes the failure on unchanged. */
  onError(error: unknown): void {
    BaseWidgetUtil.showToast(BaseExceptionInterceptor.toastFor(error));
  },
};
