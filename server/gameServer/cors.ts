import type { IncomingMessage, ServerResponse } from "node:http";

// What the hosted gateway answers for cross-origin requests: any origin, no credentials.
export const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-expose-headers":
    "Content-Encoding, Content-Location, Content-Range, Content-Type, Date, Location, Server, Transfer-Encoding, Range-Unit, Retry-After",
};
const preflightHeaders = {
  ...corsHeaders,
  "access-control-allow-methods": "GET,HEAD,PUT,PATCH,POST,DELETE",
  "access-control-max-age": "3600",
};
const defaultAllowedHeaders = "authorization, x-client-info, apikey, content-type, prefer, accept, accept-profile, content-profile, range";

/** Answers a cross-origin preflight, allowing the headers it asks for; gives false for any other request. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "OPTIONS") return false;
  const requested = req.headers["access-control-request-headers"];
  res.writeHead(200, { ...preflightHeaders, "access-control-allow-headers": requested ?? defaultAllowedHeaders }).end();
  return true;
}
