import { TeamRequest } from '../../../../frame/api/team.service';
import { TeamSettings } from '../../../../frame/records/team';
import { CountRefusal, countRefusal } from '../../shared/count-rule';
import { Rule, RuleValues, rulesOf } from '../team-view';

/** Why a typed rule cannot be sent. */
export type RuleRefusal = CountRefusal;

/** Team request 105 in its rules form, keys in the order the server reads them. */
export interface RulesBody extends TeamRequest {
  space: number | null;
  max: number | null;
  blocks: number | null;
  team: string;
  request: 105;
}

/** The form control each rule's editor is bound to. */
export const RULE_CONTROLS: Record<Rule, keyof RuleValues> = { 0: 'space', 1: 'maxShifts', 2: 'blocks' };

/** Hours may have a fraction; shifts and blocks are counted whole. None is negative or empty. */
export function ruleRefusal(rule: Rule, value: number | null | undefined): RuleRefusal | undefined {
  return countRefusal(value, rule !== 0);
}

/**
 * The submitted rule's typed value; the other two as the team holds them, never a value typed into
 * another editor and dropped, nor one left from another team.
 */
export function rulesBody(rule: Rule, typed: number, settings: TeamSettings | undefined, team: string): RulesBody {
  const values = { ...rulesOf(settings), [RULE_CONTROLS[rule]]: typed };
  return { space: values.space, max: values.maxShifts, blocks: values.blocks, team, request: 105 };
}

/** The sent values as the team record keeps them. */
export function sentSettings(body: RulesBody): Required<TeamSettings> {
  return {
    spaceBetweenShifts: body.space as number,
    maxShiftsInaWeek: body.max as number,
    numberBlocks: body.blocks as number,
  };
}
