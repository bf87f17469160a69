/** The occupations: the post form's, the home filter's and the sample posts' codes are these. */
export const INDUSTRIES = [
  { code: 'PG', name: '普工', resume_id: 501 },
  { code: 'CS', name: '厨师', resume_id: 0 },
  { code: 'BA', name: '保安', resume_id: 0 },
  { code: 'SJ', name: '司机', resume_id: 0 },
  { code: 'FJ', name: '分拣员', resume_id: 0 },
  { code: 'FW', name: '服务员', resume_id: 0 },
  { code: 'HG', name: '焊工', resume_id: 0 },
  { code: 'DG', name: '电工', resume_id: 0 },
  { code: 'WY', name: '文员', resume_id: 0 },
];
