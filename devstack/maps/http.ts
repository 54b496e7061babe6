/** The maps stand-in's JSON answers, readable from any browser page. */
import { jsonHttp } from '../jsonHttp';

export const { corsHeaders, sendJson, sendEmpty } = jsonHttp({
  methods: 'GET, OPTIONS',
  allowHeaders: '*',
  contentType: 'application/json; charset=UTF-8',
  cacheControl: 'no-cache',
});
