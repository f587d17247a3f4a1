// Organisation and doctor certification: each member's submission is kept and waits for
// review. Pictures must be uploads this server holds, so a submission cannot name a file
// somewhere else.
import { IN_REVIEW } from '../fixtures/certification';
import { rawText, textOf, textsOf } from '../params';
import { fail, ok, type RouteContext, type Router } from '../router';

/**
 * Accepts a lower-case hexadecimal name with one extension directly under `dev-uploads/`. The
 * anchors at both ends rule out full addresses and further path parts.
 */
const UPLOADED = /^dev-uploads\/([0-9a-f]+\.[a-z0-9]+)$/;

/**
 * A name of the right form is not enough: the upload has to be held as well, so a made-up name is
 * refused.
 */
const held = (ctx: RouteContext, filename: string): boolean => {
  const name = UPLOADED.exec(filename)?.[1];
  return !!name && !!ctx.uploads.get(name);
};

export function register(router: Router): void {
  // The picture goes out twice, as the stored path in `ypractising` and as an address to show in
  // `practising`. When submitting, it is the path that has to come back, since the upload check
  // does not match a full address.
  router.onMember('certification/organization', (ctx) => {
    const o = ctx.store.certification.organization;
    return ok({
      list: {
        authentication: o.state,
        shopping_unit: o.shopping_unit,
        tax_number: o.tax_number,
        email: o.email,
        ypractising: o.file,
        practising: o.file ? ctx.url(o.file) : '',
      },
    });
  });

  router.onMember('certification/addorganization', (ctx) => {
    const unit = textOf(ctx.params.shopping_unit);
    const tax = textOf(ctx.params.tax_number);
    const file = textOf(ctx.params.practising);
    if (!unit) return fail('请填写购货单位');
    if (!tax) return fail('请填写税务编号');
    if (!held(ctx, file)) return fail('请上传营业执照');
    // Reached after all checks, so a refused submission leaves the earlier one in place. An
    // accepted one replaces it whole and puts it back in review. The email is stored without a
    // check and may be empty.
    ctx.store.certification.organization = { state: IN_REVIEW, shopping_unit: unit, tax_number: tax, email: rawText(ctx.params.email), file };
    return ok();
  });

  // The mobile number comes from the member's account and is not part of the submission. Both
  // picture lists keep the stored order, so their entries match by position.
  router.onMember('certification/doctor', (ctx) => {
    const d = ctx.store.certification.doctor;
    return ok({
      list: {
        doctor: d.state,
        realname: d.realname,
        email: d.email,
        mobile: ctx.store.member.mobile,
        ydoctorpractising: [...d.files],
        doctorpractising: d.files.map((f) => ctx.url(f)),
      },
    });
  });

  router.onMember('certification/adddoctor', (ctx) => {
    const realname = textOf(ctx.params.realname);
    const files = textsOf(ctx.params.practising);
    if (!realname) return fail('请填写姓名');
    // The length is tested first because `every` is true for an empty list. One picture that is
    // not held refuses the whole submission.
    if (!files.length || !files.every((f) => held(ctx, f))) return fail('请上传材料');
    ctx.store.certification.doctor = { state: IN_REVIEW, realname, email: rawText(ctx.params.email), files };
    return ok();
  });
}
