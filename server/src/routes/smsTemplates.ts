/*
 * Serves the message templates and settings, and replaces either. A template holds a text for each
 * guardian language, and both are checked before a change is opened. Problems found there are
 * turned into sentences by `problemText` and thrown together as one refusal, so everything can be
 * put right in one go.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  GUARDIAN_LANGUAGES,
  KIND_PLACEHOLDERS,
  MAX_TEMPLATE_PARTS,
  messageKindSchema,
  messageSettingsAnswerSchema,
  messageSettingsSchema,
  messageTemplateAnswerSchema,
  messageTemplateInputSchema,
  messageTemplatesAnswerSchema,
  templateProblem,
  type GuardianLanguage,
  type MessageKind,
  type MessageTemplateInput,
  type TemplateProblem,
} from '../../../src/domain';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { readSettings, readTemplates, writeSettings, writeTemplate } from '../store/smsTemplates';

/**
 * Typed as a full record, so adding a guardian language without its name here fails to compile.
 */
const LANGUAGE_NAMES: Record<GuardianLanguage, string> = { bn: 'Bengali', en: 'English' };

/** A refusal in plain words, naming the language and what to change. */
function problemText(kind: MessageKind, language: GuardianLanguage, problem: TemplateProblem) {
  // Worded for the middle of a sentence; the `too_long` case opens with the article and so spells
  // out its own.
  const text = `the ${LANGUAGE_NAMES[language]} text`;
  switch (problem.code) {
    case 'empty':
      return `Write ${text}; it is empty.`;
    case 'unknown_placeholder': {
      // Names are shown in braces as they are typed in a template: `foo` and `bar` in the English
      // text give "Unknown placeholders {foo}, {bar} in the English text."
      const names = problem.names.map((name) => `{${name}}`).join(', ');
      const allowed = KIND_PLACEHOLDERS[kind].map((name) => `{${name}}`).join(', ');
      const which = problem.names.length > 1 ? 'Unknown placeholders' : 'Unknown placeholder';
      return `${which} ${names} in ${text}. Use ${allowed}.`;
    }
    case 'too_long':
      return `The ${LANGUAGE_NAMES[language]} text takes ${problem.parts} parts with long names; at most ${MAX_TEMPLATE_PARTS}.`;
  }
}

/** Both texts checked; a template with a problem in either is refused whole. */
function checkTemplate(kind: MessageKind, input: MessageTemplateInput): void {
  // Each language yields a list of one problem or none, and flattening drops the empty ones. The
  // order of `GUARDIAN_LANGUAGES` is kept, so the sentences come in that order too.
  const problems = GUARDIAN_LANGUAGES.flatMap((language) => {
    const problem = templateProblem(kind, input[language], language);
    return problem ? [{ language, ...problem }] : [];
  });
  if (problems.length === 0) return;
  // The language is split off because `problemText` takes it as its own argument.
  const error = problems
    .map(({ language, ...problem }) => problemText(kind, language, problem))
    .join(' ');
  // Carries the problems as data beside the joined text, each with its language, so a client can
  // show them next to the text they concern.
  throw new HttpError(400, error, 'template_invalid', { problems });
}

export function smsTemplateRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get(
    '/api/sms-templates',
    {
      config: { access: 'smsTemplates.read' },
      schema: { response: { 200: messageTemplatesAnswerSchema } },
    },
    async () => ({ templates: readTemplates(db), settings: readSettings(db) }),
  );

  api.put(
    '/api/sms-templates/:kind',
    {
      config: { access: 'smsTemplates.write' },
      schema: {
        params: z.object({ kind: messageKindSchema }),
        body: messageTemplateInputSchema,
        response: { 200: messageTemplateAnswerSchema },
      },
    },
    async (request, reply) => {
      const { kind } = request.params;
      // Throws before `runChange` is called, so a template with a problem is neither written nor
      // treated as a change.
      checkTemplate(kind, request.body);
      return runChange(request, reply, () => ({
        status: 200,
        body: { success: true, template: writeTemplate(db, kind, request.body, now()) },
      }));
    },
  );

  // Checked by its schema alone. The direct sends read the price of a part from these settings
  // each time, so a new price applies from the next message logged and leaves earlier entries as
  // they are.
  api.put(
    '/api/sms-settings',
    {
      config: { access: 'smsTemplates.write' },
      schema: { body: messageSettingsSchema, response: { 200: messageSettingsAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => ({
        status: 200,
        body: { success: true, settings: writeSettings(db, request.body, now()) },
      })),
  );
}
