/*
 * Edits one contracted service in a form and hands the result back through the route it was opened
 * with. The chosen type is React state and the three numbers are text controllers, filled once
 * from the draft or from defaults. OK validates the form, parses the texts again and pops the
 * route with a new draft object, so the draft passed in stays as it was and storing is left to the
 * caller.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import type { ServiceType } from '../../data/records';
import { AmountField, Field, Form, useFormKey, useT, useTextController, type Route } from '../kit';
import type { ServiceDraft } from './contract-save';
import { SelectField } from '../widgets/select-field';

/** A whole number with an optional leading sign, or none. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // The whole text must be digits, because parseInt stops at the first other character: "12abc"
  // would read as 12 and "1,5" as 1. An empty text is refused too.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  // Beyond 2^53 − 1 neighbouring whole numbers can no longer be told apart, so a longer number
  // counts as unreadable instead of being rounded.
  return Number.isSafeInteger(value) ? value : null;
}

export interface ServiceSheetProps {
  route: Route<ServiceDraft>;
  /** The draft being edited, or none for a new one. */
  draft: ServiceDraft | null;
  /** Every service type: the active ones are offered, and the draft's own stays shown even if deactivated since. */
  services: readonly ServiceType[];
}

/** Edits one contracted service; closes with the values when they are valid. */
export function ServiceSheet({ route, draft, services }: ServiceSheetProps) {
  const t = useT();
  const formKey = useFormKey();
  const offered = services.filter((type) => type.active || type.id === draft?.serviceTypeId);
  // A new draft gets a type by itself when exactly one is offered. With none or several the choice
  // starts empty, and the user has to pick.
  const startType = draft ? draft.serviceTypeId : offered.length === 1 ? offered[0].id : null;
  const [typeId, setTypeId] = useState<number | null>(startType);
  const quantity = useTextController(draft ? String(draft.quantity) : '1');
  const included = useTextController(draft ? String(draft.includedQuantity) : '0');
  // An edited draft keeps its own price even if the type's price has changed since. Null leaves
  // the field empty, while a price of 0 is filled in as an amount.
  const startPrice = draft ? draft.unitPrice : (services.find((type) => type.id === startType)?.unitPrice ?? null);
  const price = useTextController(startPrice === null ? '' : Money.toInput(startPrice));
  const numberError = (text: string) => (wholeNumber(text) === null ? t.leaseNumber : null);

  const ok = () => {
    if (!formKey.validate() || typeId === null) return;
    const total = wholeNumber(quantity.text);
    const free = wholeNumber(included.text);
    const unitPrice = Money.parse(price.text);
    // Each parser returns null for text it cannot read, so this check is what guarantees that the
    // popped draft holds three real numbers.
    if (total === null || free === null || unitPrice === null) return;
    route.pop({ serviceTypeId: typeId, quantity: total, includedQuantity: free, unitPrice });
  };

  // A type that no longer exists at all stays listed under its draft, so that OK keeps it.
  const items = offered.map((type) => ({ value: type.id, label: Labels.serviceName(type) }));
  if (typeId !== null && !items.some((item) => item.value === typeId)) items.push({ value: typeId, label: t.leaseServiceFallback });

  return (
    <Form formKey={formKey}>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {t.leaseServiceTitle}
        </Typography>
        <SelectField
          label={t.leaseServiceField}
          value={typeId}
          options={items}
          requiredMessage={t.leaseChooseService}
          onChange={(id) => {
            setTypeId(id);
            const type = services.find((candidate) => candidate.id === id);
            // Another type brings its own price and replaces what was typed. The fallback entry
            // has no matching type, so choosing it leaves the price alone.
            if (type) price.text = Money.toInput(type.unitPrice);
          }}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Field controller={quantity} label={t.leaseTotalQuantity} keyboard="decimal" validator={numberError} />
          <Field controller={included} label={t.leaseIncludedQuantity} keyboard="decimal" validator={numberError} />
        </Box>
        <AmountField controller={price} label={t.leaseUnitPrice} required helpText={t.leaseUnitPriceHelp} />
        <Button variant="contained" fullWidth onClick={ok}>
          {t.leaseOk}
        </Button>
      </Box>
    </Form>
  );
}
