import type { ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";

/** Only absolute web addresses are followed; every other scheme (javascript:, data:, file:) and relative paths are not. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

const keepWebAddresses = (url: string): string => (isWebAddress(url) ? url : "");

/**
 * The answer comes from an outside service, so nothing in it may run or load: raw HTML shows as
 * its text, an image as its description, and a link without a web address as its text; a web
 * link opens in a new tab that cannot reach back to the app.
 */
const components: Components = {
  a: ({ href, children }) =>
    href !== undefined && href !== "" ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ alt }) => <span>{alt}</span>,
};

/** Markdown of the chat service (GitHub's dialect), rendered inert. */
export function AnalysisMarkdown({ text }: { text: string }): ReactNode {
  return (
    <Markdown remarkPlugins={[remarkGfm]} components={components} urlTransform={keepWebAddresses}>
      {text}
    </Markdown>
  );
}
