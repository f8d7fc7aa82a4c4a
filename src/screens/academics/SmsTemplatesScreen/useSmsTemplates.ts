/*
 * Keeps the state behind editing SMS templates: the server's answer, unsaved drafts by kind, the
 * refusals of the last save and the kind being saved. An edit goes into the drafts and hides the
 * server's version until a save succeeds; then the saved template replaces the old one in the
 * loaded answer and the draft is dropped.
 */
import { useCallback, useState } from 'react';

import {
  smsTemplatesApi,
  templateRefusals,
  type MessageKind,
  type MessageTemplate,
  type MessageTemplatesAnswer,
  type TemplateRefusal,
} from '../../../services';
import type { Texts } from '../../../ui';
import { useAsyncAction, useFailureText, useLoad } from '../../../ui';
import type { TemplatesWords } from './texts';

export type TemplateDraft = Pick<MessageTemplate, 'enabled' | 'bn' | 'en'>;

const draftOf = (template: MessageTemplate): TemplateDraft => ({
  enabled: template.enabled,
  bn: template.bn,
  en: template.en,
});

/** The templates as the server keeps them, the ones being edited, and their saves. */
export function useSmsTemplates(t: Texts<TemplatesWords>) {
  const { worded } = useFailureText();
  const load = useLoad(() => smsTemplatesApi.read(), []);
  const { setData } = load;
  const [drafts, setDrafts] = useState<Partial<Record<MessageKind, TemplateDraft>>>({});
  const [refused, setRefused] = useState<Partial<Record<MessageKind, TemplateRefusal[]>>>({});
  /** The kind whose save runs now (one at a time). */
  const [saving, setSaving] = useState<MessageKind | null>(null);

  // An unsaved draft wins over the loaded template. Null means that neither exists, as before the
  // first read is in.
  const templateOf = (kind: MessageKind): TemplateDraft | null => {
    const kept = load.data?.templates.find((template) => template.kind === kind);
    return drafts[kind] ?? (kept ? draftOf(kept) : null);
  };

  // Editing a kind also clears its refusals, since they were about the text before the edit. Other
  // kinds keep theirs.
  const change = useCallback((kind: MessageKind, draft: TemplateDraft) => {
    setDrafts((current) => ({ ...current, [kind]: draft }));
    setRefused((current) => ({ ...current, [kind]: [] }));
  }, []);

  const offline = { network: t.offline, timeout: t.offline };
  const save = useAsyncAction(
    worded(
      async (kind: MessageKind, draft: TemplateDraft) => {
        setSaving(kind);
        try {
          return await smsTemplatesApi.save(kind, draft);
        } catch (err) {
          // The refusals are kept for display beside the text, and the error is thrown on so that
          // worded can still turn it into a message.
          setRefused((current) => ({ ...current, [kind]: templateRefusals(err) }));
          throw err;
        } finally {
          setSaving(null);
        }
      },
      { fallback: t.saveFailed, ...offline },
    ),
    {
      success: (template) => t.saved(t.kind(template.kind)),
      onDone: (template) => {
        // Undefined rather than a removed key: templateOf then falls through to the loaded
        // template, which the next update replaces with the saved one.
        setDrafts((current) => ({ ...current, [template.kind]: undefined }));
        setData((answer: MessageTemplatesAnswer | undefined) =>
          answer
            ? {
                ...answer,
                templates: answer.templates.map((kept) =>
                  kept.kind === template.kind ? template : kept,
                ),
              }
            : answer,
        );
      },
    },
  );

  const saveSettings = useAsyncAction(
    worded(smsTemplatesApi.saveSettings, { fallback: t.settingsFailed, ...offline }),
    {
      success: t.settingsSaved,
      // Replaces the settings alone, so templates and unsaved drafts stay as they are.
      onDone: (settings) =>
        setData((answer: MessageTemplatesAnswer | undefined) =>
          answer ? { ...answer, settings } : answer,
        ),
    },
  );

  return { ...load, templateOf, change, refused, save, saving, saveSettings };
}
