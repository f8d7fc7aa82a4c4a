import {
  KIND_PLACEHOLDERS,
  templateProblem,
  type GuardianLanguage,
  type MessageKind,
  type TemplateProblem,
} from '../../../domain';
import type { TemplateRefusal } from '../../../services';
import type { Texts } from '../../../ui';
import type { TemplatesWords } from './texts';

const languageName = (t: Texts<TemplatesWords>, language: GuardianLanguage) =>
  language === 'bn' ? t.bengali : t.english;

/** A template's problem in one language, in the screen's words. */
export function problemWords(
  t: Texts<TemplatesWords>,
  kind: MessageKind,
  language: GuardianLanguage,
  problem: TemplateProblem | TemplateRefusal,
): string {
  const name = languageName(t, language);
  if (problem.code === 'empty') return t.empty(name);
  if (problem.code === 'unknown_placeholder') {
    return t.unknownPlaceholder(name, problem.names ?? [], KIND_PLACEHOLDERS[kind]);
  }
  return t.tooLong(name, problem.parts ?? 0);
}

/**
 * What is wrong with one language's text: found here as it is typed, else what the server said
 * of the text it was sent; null when nothing.
 */
export function fieldProblem(
  t: Texts<TemplatesWords>,
  kind: MessageKind,
  language: GuardianLanguage,
  text: string,
  refused: readonly TemplateRefusal[],
): string | null {
  const found = templateProblem(kind, text, language);
  const problem = found ?? refused.find((refusal) => refusal.language === language);
  return problem ? problemWords(t, kind, language, problem) : null;
}
