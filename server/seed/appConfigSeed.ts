/**
 * The remote configuration of the local stack: chat model, token limit and the prompts. The theme
 * prompts make the model answer in the "sentence,reading" lines the game parses; the analysis
 * prompts are put together by the app as header, rank line, score lines and weak-phrase lines, so
 * each of them ends with a line break where the next part follows it directly.
 */
export const appConfigSeed: ReadonlyArray<readonly [key: string, value: string]> = [
  ["aimodel", "gpt-4o-mini"],
  ["max-token", "3000"],
  ["ai-theme-limit-count", "10"],
  [
    "ai-theme-system-prompt",
    [
      "You write practice sentences for a Japanese typing game.",
      "Write exactly <LimitCount> different short Japanese sentences about the theme that the user gives.",
      "Answer with one sentence per line and nothing else: no title, no numbering, no blank lines, no explanations.",
      'Each line is the sentence, one ASCII comma ",", then the reading of the sentence.',
      'The sentence is natural Japanese of 10 to 30 characters and never contains an ASCII comma; use "、" inside a sentence when needed.',
      'The reading is the whole sentence as it is read aloud, written only in hiragana and "ー": no kanji, no katakana, no punctuation, no spaces, no digits, no Latin letters. Write numbers and foreign words out in hiragana.',
      "Example line:",
      "春の桜はとてもきれいです,はるのさくらはとてもきれいです",
    ].join("\n"),
  ],
  ["ai-theme-user-prompt", "Theme: <Theme>"],
  [
    "ai-analysis-system-prompt",
    [
      "You are a friendly coach for a Japanese typing game in which the player types the hiragana readings of sentences against a 30-second clock.",
      "From the player's latest scores and the phrases the player mistyped, point out what improved, what the mistakes have in common, and give concrete advice for the next games.",
      "Answer in Japanese, in Markdown with short headings and bullet points, in at most 400 words.",
    ].join("\n"),
  ],
  ["ai-analysis-user-prompt-header", "Please analyse my recent games and tell me how to improve."],
  ["ai-analysis-user-prompt-rank", "My rank in the online ranking rose from <Before> to <After>.\n"],
  ["ai-analysis-user-prompt-score-header", "My latest scores (date,characters per minute,mistakes):\n"],
  [
    "ai-analysis-user-prompt-weak-phrase-header",
    "Readings I mistyped in the last day (reading,position of the mistake,expected character,mistakes):\n",
  ],
];
