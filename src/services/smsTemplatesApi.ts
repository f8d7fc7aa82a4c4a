/**
 * The centre's message templates and the queue's settings, read and changed on the server alone
 * (the administrator's settings are never kept to be sent later: a change either takes or fails).
 * A template the server refuses names its problems per language, for the screen to word.
 */
import { z } from 'zod';

import {
  guardianLanguageSchema,
  messageSettingsAnswerSchema,
  messageTemplateAnswerSchema,
  messageTemplatesAnswerSchema,
  type MessageKind,
  type MessageSettings,
  type MessageTemplate,
  type MessageTemplateInput,
  type MessageTemplatesAnswer,
} from '../domain';
import { apiFetch, ApiError } from './apiFetch';
import { jsonBody } from './changeRunner';
import { sendChange } from './sendChange';
import { strictAnswer } from './strictAnswer';

export type {
  MessageKind,
  MessageSettings,
  MessageTemplate,
  MessageTemplateInput,
  MessageTemplatesAnswer,
} from '../domain';

const TEMPLATE_INVALID = 'template_invalid';

const refusalSchema = z.object({
  language: guardianLanguageSchema,
  code: z.enum(['empty', 'unknown_placeholder', 'too_long']),
  names: z.array(z.string()).optional(),
  parts: z.number().optional(),
});

/** What the server found wrong with one language's text of a template. */
export type TemplateRefusal = z.infer<typeof refusalSchema>;

/** The problems of a refused template (empty for any other failure). */
export function templateRefusals(err: unknown): TemplateRefusal[] {
  if (!(err instanceof ApiError) || err.details?.code !== TEMPLATE_INVALID) return [];
  const problems = z.array(z.unknown()).safeParse(err.details.problems);
  if (!problems.success) return [];
  return problems.data.flatMap((problem) => {
    const parsed = refusalSchema.safeParse(problem);
    return parsed.success ? [parsed.data] : [];
  });
}

export const smsTemplatesApi = {
  /** Every kind's template (the starting texts for those never saved) and the settings. */
  async read(): Promise<MessageTemplatesAnswer> {
    return strictAnswer(messageTemplatesAnswerSchema, await apiFetch('/api/sms-templates'));
  },

  /** Saves one kind's texts and switch; a refusal reads with `templateRefusals`. */
  async save(kind: MessageKind, input: MessageTemplateInput): Promise<MessageTemplate> {
    const answer = await sendChange(`/api/sms-templates/${encodeURIComponent(kind)}`, {
      method: 'PUT',
      body: jsonBody(input),
    });
    return strictAnswer(messageTemplateAnswerSchema, answer).template;
  },

  async saveSettings(settings: MessageSettings): Promise<MessageSettings> {
    const answer = await sendChange('/api/sms-settings', {
      method: 'PUT',
      body: jsonBody(settings),
    });
    return strictAnswer(messageSettingsAnswerSchema, answer).settings;
  },
};
