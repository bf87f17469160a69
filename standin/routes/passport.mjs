// Handlers of the passport service family, keyed by the path after the family prefix.
// A handler is (body, req, ctx) => result | envelope(...) | raw(...), sync or async.
export default {};
