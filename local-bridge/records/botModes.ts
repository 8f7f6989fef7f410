// A sale mode, as resources/botModes.ts keeps it and demo/botModes.ts seeds it.
export type BotMode = {
  id: string;
  name: string;
  triggerKeyword: string;
  systemPrompt: string;
  enabledTools: string[];
};
