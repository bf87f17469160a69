// Area endpoints of the common service family: the country's area list (provinces, cities,
// districts) and the cities the service operates in.
export default {
  '/district/all-list': (_body, _req, ctx) => ctx.data.json('area/all-list'),
  '/home/operation-city': (_body, _req, ctx) => ctx.data.json('area/operation-city'),
};
