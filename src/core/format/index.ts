export * from './amounts';
export * from './digits';
export * from './jalali';
export * from './validators';
export * from './inputFormatters';
export * from './plainNumber';
export * from './jalaliCalendar';
