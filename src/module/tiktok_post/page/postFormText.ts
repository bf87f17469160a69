export const POST_FORM_TEXT = {
  reshoot: '重新拍摄',
  saveDraft: '保存草稿并退出',
  cancel: '取消',
  scopeTitle: '设置可见',
  noVideo: '视频不能为空',
  noPhoto: '照片不能为空',
  editDone: '编辑成功',
  editFailed: '编辑失败',
  published: '发布成功',
  publishFailed: '发布失败，请重试',
  draftSaved: '保存草稿成功',
  draftFailed: '保存草稿失败，请重试',
  // Publishing an edit whose post could not be read would overwrite the real post with an empty one.
  readFailed: '作品信息读取失败，请返回后重试',
} as const;
