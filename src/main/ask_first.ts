// A phone reads the stored language only asynchronously: its start-up asks the splash's first
// questions as soon as the language is known (see main.tsx).
export {};
