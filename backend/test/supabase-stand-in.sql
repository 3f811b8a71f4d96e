-- For tests only: the little of a hosted Supabase project that Pelora's migration relies on,
-- set up in an empty PostgreSQL database before the migration runs. Never run this on a real
-- project, which has all of it already.

-- The API roles. The REST interface logs in as `authenticator` and switches, per request, to
-- `anon` (no session) or `authenticated` (a valid access token); `service_role` is the admin key.
create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;
create role authenticator login noinherit;
grant anon, authenticated, service_role to authenticator;

-- The users of Supabase Auth, reduced to what a foreign key needs.
create schema auth;
create table auth.users (
  id uuid primary key,
  email text
);

-- The caller's user id, from the claims of the access token that the REST interface puts into
-- the transaction. The setting reads as '' once a transaction that set it has ended.
create function auth.uid() returns uuid
language sql stable
as $$
  select (nullif(current_setting('request.jwt.claims', true), '')::json ->> 'sub')::uuid
$$;

grant usage on schema auth to anon, authenticated, service_role;
grant execute on function auth.uid() to anon, authenticated, service_role;

-- Supabase's default privileges: whatever the migration creates in `public` is open to every
-- API role unless the migration says otherwise.
grant usage on schema public to anon, authenticated, service_role;
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
