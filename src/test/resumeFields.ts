// One resume field of each of the server's two formats, every key set, in the format's order.

/** The resume view's field: every key it carries, in its order. */
export const VIEW_FIELD = {
  field_id: 7, tags_val: [{ val_code: '2', val_name: '5000-8000' }], def_val_code: '1', is_required: 1, is_left: 0, is_full: 1,
  tag_style: 6, tag_status: 1, place_holder: '请选择', place_holders: '', help: '', is_common: 0, prepend: '', append: '元',
  error_msg: '', sort: 3, tag_width: 100, allow_filter: 1, allow_multi_search: 0, tag_name: '期望薪资', tag_code: 'salary',
  field_json: '{}', value: '2', template_type: 'resume',
};
/** The editable resume's field: every key it carries, in its order. */
export const EDIT_FIELD = {
  field_id: 7, tags_val: [{ val_code: '2', val_name: '5000-8000' }], def_val_code: '1', is_required: 1, tag_style: 6, tag_status: 1,
  place_holder: '请选择', help: '', is_common: 0, prepend: '', append: '元', error_msg: '', sort: 3, tag_width: 100, allow_filter: 1,
  allow_multi_search: 0, demand_column_width: 80, demand_column_status: 1, demand_column_sort: 2, tag_name: '期望薪资', tag_code: 'salary',
  column_width: 90, column_status: 1, column_sort: 4, value: '2', template_type: 'resume', resume_id: 11,
};
