// Old names of kit pieces, kept while the agent cards move to the kit.
export { Hint } from '@/components/Hint';
export { SectionCard as AgentCard } from '@/components/SectionCard';
export { SectionLabel } from '@/components/SectionLabel';
export { KeyBadge } from './KeyBadge';
